// A blog as the blog browse list, `blog/view` and the post cards deliver it.
import {
  decodeList,
  decodeOne,
  exact,
  flag,
  id,
  lazySchema,
  num,
  optionalText,
  text,
  z,
} from '@/services/records/decode';
import { personName, reactMembers } from '@/services/records/sectionFields';

export const blogRecord = lazySchema(() =>
  z.looseObject({
    id,
    title: text,
    slug: text,
    /** '' = no picture on the card. */
    image: text,
    cover: text,
    content: text,
    time: text,
    user: personName(),
    user_id: exact,
    /** Only the number 1 marks a featured blog. */
    featured: exact,
    like_count: num,
    comments: num,
    has_react: flag,
    has_like: flag,
    react_members: reactMembers(),
    privacy: optionalText,
    tags: optionalText,
    category: exact,
  }),
);

export type Blog = z.infer<ReturnType<typeof blogRecord>>;

export function decodeBlogs(value: unknown): Blog[] {
  return decodeList(blogRecord(), value, 'blogs');
}

export function decodeBlog(value: unknown): Blog | null {
  return decodeOne(blogRecord(), value, 'blog');
}

/** The star of the cards: `featured` is the number 1, not the text "1". */
export function isFeatured(blog: Pick<Blog, 'featured'>): boolean {
  return blog.featured === 1;
}

/** The author line: the word for "By", two blanks, first name, a blank, last name. */
export function authorLine(blog: Pick<Blog, 'user'>, byText: string): string {
  return `${byText}  ${blog.user.first_name} ${blog.user.last_name}`;
}
