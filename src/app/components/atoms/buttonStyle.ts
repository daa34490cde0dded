export type ButtonTheme = 'light' | 'dark'
/** "tertiary" is transparent and borderless. */
export type ButtonColorType = 'primary' | 'secondary' | 'tertiary'
/** "large" takes its container's width, "medium" at least 96 px; the rest are pills of shrinking text. */
export type ButtonSize = 'large' | 'medium' | 'small' | 'xsmall' | 'xxsmall'

/** The style properties every button of the family takes. */
export interface ButtonStyleProps {
  theme?: ButtonTheme
  colorType?: ButtonColorType
  size?: ButtonSize
}

/** Classes of a button of the family; the look itself lives in atomButtonStyle.css. */
export function buttonStyleClasses(style: Required<ButtonStyleProps>, disabled = false): string[] {
  return [
    'atom-button-style',
    `atom-button-style--${style.theme}`,
    `atom-button-style--${style.colorType}`,
    `atom-button-style--${style.size}`,
    ...(disabled ? ['atom-button-style--disabled'] : []),
  ]
}
