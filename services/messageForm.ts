// What a chat message and a comment carry besides the addresses they go to: a text and, each
// only when held, a picked picture, a GIF and a voice recording; and how these go into a
// multipart form. Local files go as file parts named after their own address.
import type { ApiForm, FileRecord } from '@/services/ApiClient';

/** A picked picture: its local address and MIME type. */
export interface DraftPicture {
  path: string;
  mime: string;
}

/** One message or comment as it is sent. */
export interface MessageContent {
  text: string;
  image: DraftPicture | null;
  gif: string | null;
  /** Local address of a voice recording (AAC). */
  record: string | null;
}

/** A local file as a form part, named after its own address. */
export function filePart(path: string, mime: string): FileRecord {
  return { uri: path, type: mime, name: path };
}

/** Appends the attachments held, in this order: `image` and `voice` as files, `gif` as its address. */
export function appendAttachments(form: ApiForm, content: MessageContent): ApiForm {
  if (content.image) form.append('image', filePart(content.image.path, content.image.mime));
  if (content.gif !== null) form.append('gif', content.gif);
  if (content.record !== null) form.append('voice', filePart(content.record, 'audio/aac'));
  return form;
}
