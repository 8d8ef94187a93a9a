// The editor's form as plain data: its starting values, the edit fill from an item, the checks
// before a save and the request's parts in the order of the section's fields. The engine
// (SectionEditor) holds one of these in its state and sends what `requestParts` builds.
import type { FileRecord, FormValue } from '@/services/SectionEditorData';
import { readNumber, readText, sameId, type Id } from '@/services/records/decode';
import type { Category } from '@/services/records/Category';
import type { SectionKey } from '@/services/SectionData';

import { EDITOR_CONFIG, type FileInput, type TextField } from './editorConfig';

/** A picked file as it goes out: its address, MIME type and the name the part carries. */
export type PickedFile = FileRecord;

export interface EditorForm {
  texts: Record<TextField, string>;
  /** The privacy code; '' for the sections without privacy. */
  privacy: string;
  /** The blog's "1" published or "0" draft; '' for the other sections. */
  status: string;
  /** The chosen category's id as the service sent it; '' = none. */
  category: Id;
  files: Partial<Record<FileInput, PickedFile>>;
  /** Milliseconds of Unix time, or null while none is picked. */
  startTime: number | null;
  endTime: number | null;
}

const NO_TEXTS: Record<TextField, string> = {
  title: '',
  content: '',
  description: '',
  tags: '',
  location: '',
  address: '',
  link: '',
  price: '',
  contact: '',
  album: '',
  artist: '',
};

/** A new item's form. */
export function newForm(section: SectionKey): EditorForm {
  const config = EDITOR_CONFIG[section];
  return {
    texts: { ...NO_TEXTS },
    privacy: config.privacy.length > 0 ? '1' : '',
    status: section === 'blog' ? '1' : '',
    category: '',
    files: {},
    startTime: null,
    endTime: null,
  };
}

function fieldOf(record: unknown, key: string): unknown {
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return undefined;
  return new Map(Object.entries(record)).get(key);
}

/** A Unix time in whole seconds (a number or its text) as milliseconds; null when unreadable. */
export function unixMillis(value: unknown): number | null {
  const seconds = readNumber(value, NaN);
  if (!Number.isFinite(seconds) || seconds <= 0) return null;
  return Math.trunc(seconds) * 1000;
}

/** A code (privacy, status) as text; '' when the record does not carry one. */
function codeOf(value: unknown): string {
  return readText(value).trim();
}

/** The blog's status codes: "1" published, "0" draft. */
const BLOG_STATUSES = ['1', '0'];

/**
 * The form of an edit, filled from `record` (the item the view holds, or the blog of
 * `blog/view`). Privacy and the blog's status come from the record when it carries them, and
 * keep the new form's values ("1") otherwise; a category the record does not name stays ''
 * until the categories reply chooses the first one.
 */
export function filledForm(section: SectionKey, record: unknown): EditorForm {
  const config = EDITOR_CONFIG[section];
  const form = newForm(section);
  for (const field of config.fills) form.texts[field] = readText(fieldOf(record, field));
  if (config.privacy.length > 0) form.privacy = codeOf(fieldOf(record, 'privacy')) || form.privacy;
  if (section === 'blog') {
    const status = codeOf(fieldOf(record, 'status'));
    if (BLOG_STATUSES.includes(status)) form.status = status;
  }
  const category = fieldOf(record, 'category');
  form.category = typeof category === 'number' || typeof category === 'string' ? category : '';
  if (section === 'event') {
    form.startTime = unixMillis(fieldOf(record, 'start_time'));
    form.endTime = unixMillis(fieldOf(record, 'end_time'));
  }
  return form;
}

/** The category list's selected entry: the same digits are the same id, text or number. */
export function selectedCategory(categories: readonly Category[], category: Id): Category | null {
  return categories.find((entry) => sameId(entry.id, category)) ?? null;
}

/** The first check that fails, as its text key; null when the form may be sent. */
export function firstProblem(section: SectionKey, form: EditorForm): string | null {
  if (form.texts.title === '') return 'provide_a_title';
  if (readText(form.category) === '') return 'choose_a_category';
  if (section === 'event' && form.startTime === null) return 'choose_event_date';
  return null;
}

/** The six date fields of `prefix` ("start" or "end") in the phone's local time. */
export function dateFields(prefix: 'start' | 'end', millis: number): [string, string][] {
  const date = new Date(millis);
  const hour = date.getHours();
  return [
    [`${prefix}_day`, String(date.getDate())],
    [`${prefix}_month`, String(date.getMonth() + 1)],
    [`${prefix}_year`, String(date.getFullYear())],
    [`${prefix}_hour`, String(hour)],
    [`${prefix}_minute`, String(date.getMinutes())],
    [`${prefix}_time_type`, hour >= 12 ? 'pm' : 'am'],
  ];
}

/** The request's parts in the section's order (the edit id is appended by the data module). */
export function requestParts(
  section: SectionKey,
  form: EditorForm,
  userid: Id,
): [string, FormValue][] {
  const parts: [string, FormValue][] = [];
  for (const field of EDITOR_CONFIG[section].fields) {
    switch (field.kind) {
      case 'userid':
        parts.push(['userid', String(userid)]);
        break;
      case 'text':
        parts.push([field.name, form.texts[field.field]]);
        break;
      case 'privacy':
        parts.push(['privacy', form.privacy]);
        break;
      case 'status':
        parts.push(['status', form.status]);
        break;
      case 'category':
        parts.push([field.name, readText(form.category)]);
        break;
      case 'file': {
        const file = form.files[field.input];
        if (file) parts.push([field.input, file]);
        break;
      }
      case 'dates': {
        const start = form.startTime ?? 0;
        // An event without an end ends when it starts: the service gets a readable end.
        parts.push(...dateFields('start', start), ...dateFields('end', form.endTime ?? start));
        break;
      }
    }
  }
  return parts;
}
