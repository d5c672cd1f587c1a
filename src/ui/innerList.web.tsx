import { forwardRef, useImperativeHandle, useRef } from 'react';
import { View, type FlatListProps, type ViewProps } from 'react-native';

type Measured = (x: number, y: number, width: number, height: number) => void;

const domNode = (ref: unknown): HTMLElement | null => {
  const scrollable = (ref as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
  const node = scrollable ?? ref;
  return node instanceof HTMLElement ? node : null;
};

/**
 * The inner list's box. react-native-web measures it against the outer list as it shows on
 * screen, leaving out how far that list has scrolled: once the inner list changes size mid-scroll
 * (it grows as it draws), it would place itself off by that much and draw its lines away from the
 * screen. This box measures itself against the outer list's content instead.
 */
const InnerListBox = forwardRef<unknown, ViewProps>(function InnerListBox(props, ref) {
  const box = useRef<View>(null);
  useImperativeHandle(
    ref,
    () => ({
      measureLayout(relativeTo: unknown, onSuccess: Measured, onFail?: () => void) {
        const own = domNode(box.current);
        const outer = domNode(relativeTo);
        if (!own || !outer) {
          onFail?.();
          return;
        }
        const at = own.getBoundingClientRect();
        const origin = outer.getBoundingClientRect();
        onSuccess(
          at.left - origin.left + outer.scrollLeft,
          at.top - origin.top + outer.scrollTop,
          at.width,
          at.height,
        );
      },
    }),
    [],
  );
  return <View ref={box} {...props} />;
});

export const innerListProps: Partial<FlatListProps<unknown>> = {
  renderScrollComponent: (props) => <InnerListBox {...(props as ViewProps)} />,
};
