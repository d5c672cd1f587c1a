export { THEME_OPTIONS, SIGNAL_COLORS } from '../theme/theme';
export {
  ButtonStyles,
  CardStyles,
  ColorStyles,
  FontStyles,
  InputStyles,
  TableStyles,
} from './styles';
export { Touchable, type TouchableProps } from './Touchable';
export { Button, type ButtonProps, type FontAwesomeGlyph } from './Button';
export { ButtonGroup, type ButtonGroupEntry, type ButtonGroupProps } from './ButtonGroup';
export { RadioGroup, type RadioEntry, type RadioGroupProps, type RadioValue } from './RadioGroup';
export { Checkbox, type CheckboxProps } from './Checkbox';
export { Link, type LinkProps } from './Link';
export { Message, MessageSeverity, type MessageProps } from './Message';
export {
  COLUMN_PADDING,
  Container,
  Row,
  Col,
  type ContainerProps,
  type RowProps,
  type ColProps,
} from './grid';
export { Logo, type LogoProps } from './Logo';
