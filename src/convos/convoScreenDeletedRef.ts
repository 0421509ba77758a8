// Shared by the title screen and the editor: the title screen stores a convo's id here just before
// deleting it, so that the editor underneath does not write the deleted convo back when it closes.

export interface ConvoScreenDeletedRef {
  convoId: string;
}

/** Starts with an id no convo has. */
export const CONVO_SCREEN_DELETED_REF: ConvoScreenDeletedRef = { convoId: 'abc' };
