/** What a screen asks of the overlays, and what they answer. */

/** The mark a toast shows beside its text. */
export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

/** What a toast shows, and for how long. */
export interface ToastOptions {
  title: string
  /** "none" shows text only; the default shows the success mark. */
  icon?: ToastIcon
  duration?: number
}

/** What a modal asks, and its buttons. */
export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

/**
 * How a modal was answered: by its confirm button, by its cancel button, or dismissed by the back key without
 * either (exactly one is true). A caller whose cancel button acts does nothing on a dismissal.
 */
export interface ModalResult {
  confirm: boolean
  cancel: boolean
  dismissed: boolean
}

/** Which way a modal is answered. */
export type ModalAnswer = 'confirm' | 'cancel' | 'dismiss'

/** What an action sheet offers. */
export interface ActionSheetOptions {
  title?: string
  itemList: string[]
  cancelText?: string
}

/** One choice of a single-choice picker: a text, or a text with the value handed back. */
export type ChoiceItem = string | { text: string; value: string | number }

/** What a single-choice picker offers. */
export interface ChoicePickerOptions {
  title?: string
  items: readonly ChoiceItem[]
  /** The value (or text) the wheel starts on; the first item otherwise. */
  value?: string | number
}

/** What a single-choice picker hands back. */
export interface ChoicePick {
  index: number
  text: string
  value: string | number
}

/** A wheel of the date picker. */
export type DateColumn = 'year' | 'month' | 'day'

/** What a date picker offers and where it starts. */
export interface DatePickerOptions {
  title?: string
  /** The wheels, in order; year, month and day by default. */
  columns?: DateColumn[]
  /** Where the wheels start, as "YYYY-MM-DD" cut to the columns ("2024-05" for a month); today otherwise. */
  value?: string
  /** The earliest and latest choice, in the same form; ten years either side of today otherwise. */
  min?: string
  max?: string
  /** Shows each wheel's unit after its number: "2024年", "05月", "01日". */
  units?: boolean
}

/** What an overlay showed, in order; tests and the page sweep read it. */
export type OverlayEvent =
  | { kind: 'toast'; title: string; icon: ToastIcon; duration: number }
  | { kind: 'loading'; title: string }
  | { kind: 'hideLoading' }
  | { kind: 'modal'; title: string; content: string; showCancel: boolean; confirmText: string; cancelText: string }
  | { kind: 'actionSheet'; title: string; itemList: string[] }
  | { kind: 'choicePicker'; title: string; items: string[]; value: string }
  | { kind: 'datePicker'; title: string; columns: DateColumn[]; value: string; min: string; max: string }
  | { kind: 'partPicker'; part: string; options: unknown }
