import { alreadyRemoved } from '../errors';
import type { NotesRepo } from '../repos/notes';
import type { RouteTable } from './route';

export interface NoteDeps {
  notes: NotesRepo;
}

export function noteRoutes({ notes }: NoteDeps): RouteTable<'note'> {
  return {
    'note/CreateNote': {
      handle: ({ body, auth }) => ({ _id: notes.create(auth.vendorId, body.description, Date.now()) }),
    },

    'note/GetNoteListByVendorId': {
      read: ({ auth }) => ({ NoteList: notes.list(auth.vendorId) }),
    },

    // A removed note belongs to nobody, so removing it again is refused by the guard like a stranger's.
    'note/RemoveNote': {
      handle: ({ body, auth }) => {
        if (!notes.remove(auth.vendorId, body.note_id)) throw alreadyRemoved();
        return { _id: body.note_id };
      },
    },
  };
}
