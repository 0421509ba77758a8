// Menus and choice dialogs mark the choice in force. The mark is part of the text, so that it
// shows in the platform's own dialogs too and a screen reader reads it.
export const CURRENT_CHOICE_MARK = '✓';

export const markCurrentChoice = (title: string, isCurrent: boolean): string =>
  isCurrent ? `${title} ${CURRENT_CHOICE_MARK}` : title;
