// Requests about the signed-in member's own profile: a new picture or cover. The requests about
// other members and their friendships are in the user data module.
import { ApiClient, ApiForm } from '@/services/ApiClient';
import { optionalText, readWriteReply, z, type Id } from '@/services/records/decode';

export type PictureKind = 'avatar' | 'cover';

/** The reply of a picture or cover upload. */
export interface PictureReply {
  /** Only the number 1 is a success; kept as it came. */
  status: number | string | undefined;
  /** The new picture's address, when the reply has one. */
  data_one?: string;
  /** The text to show otherwise; '' when there is none. */
  message: string;
}

const pictureReply = z.looseObject({ data_one: optionalText });

/** Uploads the picture at the local `path` as the member's picture or cover. */
export async function changePicture(args: {
  userid: Id;
  kind: PictureKind;
  path: string;
  mime: string;
}): Promise<PictureReply> {
  const form = new ApiForm()
    .append('userid', args.userid)
    .append(args.kind, { uri: args.path, type: args.mime, name: args.path });
  const reply: unknown = await ApiClient.post(`profile/change/${args.kind}`, form);
  const { status, message } = readWriteReply(reply);
  const picture = pictureReply.safeParse(reply);
  const dataOne = picture.success ? picture.data.data_one : undefined;
  return { status, message, ...(dataOne === undefined ? {} : { data_one: dataOne }) };
}
