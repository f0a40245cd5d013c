import type { Static } from 'typebox';
import { AppInfo, List, RecordId, Reply, Strict, Text, VendorId } from './wire';

/** note/CreateNote: the text as typed, never empty. */
export const CreateNoteRequest = Strict({
  description: Text({ minLength: 1 }),
  vendor_id: VendorId(),
  ...AppInfo,
});
export type CreateNoteRequest = Static<typeof CreateNoteRequest>;

/** The app reads nothing of it; the new note's id. */
export const CreateNoteReply = Reply({
  _id: Text(),
});
export type CreateNoteReply = Static<typeof CreateNoteReply>;

/** A note of the vendor. */
export const NoteRecord = Reply({
  _id: Text(),
  description: Text(),
});
export type NoteRecord = Static<typeof NoteRecord>;

/** note/GetNoteListByVendorId: the vendor's notes, newest first. */
export const NoteListReply = Reply({
  NoteList: List(NoteRecord),
});
export type NoteListReply = Static<typeof NoteListReply>;

/** note/RemoveNote: by id, no `vendor_id`. */
export const RemoveNoteRequest = Strict({
  note_id: RecordId('note'),
  ...AppInfo,
});
export type RemoveNoteRequest = Static<typeof RemoveNoteRequest>;
