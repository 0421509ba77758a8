// The title screen's starting values, read from the convo data the editor passed as a parameter.
import type { ConvoTitleEdit } from '@/core/navigation/routes';

export interface TitleScreenStart {
  title: string;
  datingAppId: string | null;
  wasTemporary: boolean;
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

export function titleScreenStart(edit: ConvoTitleEdit | undefined): TitleScreenStart {
  if (!edit) return { title: '', datingAppId: null, wasTemporary: false };
  const wasTemporary = edit.convo.temporary === true;
  return {
    // A temporary convo's stored title is only a placeholder, so the field starts empty for it.
    title: wasTemporary ? '' : (text(edit.convo.title) ?? ''),
    datingAppId: text(edit.convo.datingAppId) || null,
    wasTemporary,
  };
}
