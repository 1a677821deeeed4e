export interface DatePickerProps {
  visible: boolean;
  /** Names the picker for screen readers (the field it serves). */
  label: string;
  onConfirm(date: Date): void;
  onCancel(): void;
}
