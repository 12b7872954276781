// The app's UI kit: the parts every screen composes, on the design tokens in `theme/`.
export { MIN_TOUCH, pressA11y } from './a11y';
export type { PressRole, PressState } from './a11y';
export { Button } from './Button';
export type { ButtonProps, ButtonSize, ButtonVariant } from './Button';
export { Card } from './Card';
export type { CardProps } from './Card';
export { Choice, ChoiceRow } from './ChoiceRow';
export type { ChoiceProps, ChoiceRowProps } from './ChoiceRow';
export { ConfirmDialog } from './ConfirmDialog';
export type { ConfirmDialogProps } from './ConfirmDialog';
export { PageTitle } from './PageTitle';
export type { PageTitleProps } from './PageTitle';
export { PressArea } from './PressArea';
export type { PressAreaProps } from './PressArea';
export { Row, rowStyles } from './Row';
export type { RowProps } from './Row';
export { Text, textStyles } from './Text';
export type { TextProps, TextVariant } from './Text';
