/*
 * Renders a Col or a Row around the text 'cell' and compares the whole flattened style of the view
 * around it, so an extra style fails a case as much as a wrong value does.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text, type ViewStyle } from 'react-native';

import { Col, Row, type ColProps } from './grid';

/** The style of the view that a grid element draws around its content. */
const styleAround = async (element: ReactElement) => {
  await render(element);
  // Row passes an array of styles; flattening merges it with later entries winning, so plain
  // objects can be compared.
  return StyleSheet.flatten(screen.getByText('cell').parent!.props.style);
};

describe('Col', () => {
  it.each<[string, ColProps, ViewStyle]>([
    ['has a gutter of 15 and grows by 1 by default', {}, { paddingLeft: 15, flexGrow: 1 }],
    ['has no gutter with padding 0', { padding: 0 }, { paddingLeft: 0, flexGrow: 1 }],
    [
      'shrinks instead of growing when shrink is given',
      { grow: 3, shrink: 2 },
      { paddingLeft: 15, flexShrink: 2 },
    ],
    [
      'takes width and basis as they are',
      { width: '40%', basis: 120 },
      { paddingLeft: 15, flexGrow: 1, width: '40%', flexBasis: 120 },
    ],
  ])('%s', async (_, props, style) => {
    // With grow 3 and shrink 2 the expected style has no flexGrow at all: shrink replaces grow, it
    // does not join it.
    expect(
      await styleAround(
        <Col {...props}>
          <Text>cell</Text>
        </Col>,
      ),
    ).toEqual(style);
  });
});

describe('Row', () => {
  it('pulls left by one gutter, below the previous content, with its style over that', async () => {
    expect(
      await styleAround(
        <Row style={{ marginTop: 0 }}>
          <Text>cell</Text>
        </Row>,
      ),
    ).toEqual({ flexDirection: 'row', marginLeft: -15, marginTop: 0 });
  });
});
