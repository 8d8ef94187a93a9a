// The seven reactions a member can give an item, in the order the pickers show them.
// Code 0 (not in the table) takes the member's reaction away.
import type { ImageSourcePropType } from 'react-native';

import { Images } from '@/ui/Images';

export type ReactionId = 'like' | 'love' | 'haha' | 'yay' | 'wow' | 'sad' | 'angry';

export interface Reaction {
  id: ReactionId;
  picture: ImageSourcePropType;
  code: number;
}

/** Code sent to take a reaction away. */
export const NO_REACTION = 0;

export const reactions: readonly Reaction[] = [
  { id: 'like', picture: Images.like, code: 1 },
  { id: 'love', picture: Images.love, code: 4 },
  { id: 'haha', picture: Images.haha, code: 5 },
  { id: 'yay', picture: Images.yay, code: 6 },
  { id: 'wow', picture: Images.wow, code: 7 },
  { id: 'sad', picture: Images.sad, code: 8 },
  { id: 'angry', picture: Images.angry, code: 9 },
];
