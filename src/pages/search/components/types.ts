export interface SearchHeaderExpose {
  /** Sets the box's text without any event. */
  setKeyword(text: string): void
}
