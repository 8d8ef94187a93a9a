// Turns a member's plain post text into the HTML the app draws: web links, #tags and @mentions
// become anchors ("hashtag:" + tag, "mention:" + member id), line breaks become <br />.

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/** Finds a member id by user name (case-insensitive); undefined when there is none. */
export type MentionLookup = (username: string) => { id: string; name: string } | undefined;

const TOKEN =
  /(https?:\/\/[^\s<>"]+)|(^|[^\p{L}\p{N}_&])#([\p{L}\p{N}_]+)|(^|[^\p{L}\p{N}_])@([A-Za-z0-9_.]+)|(\r?\n)/gu;

export function textToHtml(text: string, mention: MentionLookup): string {
  let out = '';
  let last = 0;
  for (const m of text.matchAll(TOKEN)) {
    const start = m.index ?? 0;
    out += escapeHtml(text.slice(last, start));
    last = start + m[0].length;
    if (m[1] !== undefined) {
      // a trailing full stop or comma belongs to the sentence, not to the address
      const url = m[1].replace(/[.,!?;:)]+$/, '');
      const rest = m[1].slice(url.length);
      out += `<a href="${escapeHtml(url)}">${escapeHtml(url)}</a>${escapeHtml(rest)}`;
    } else if (m[3] !== undefined) {
      out += `${escapeHtml(m[2])}<a href="hashtag:${escapeHtml(m[3])}">#${escapeHtml(m[3])}</a>`;
    } else if (m[5] !== undefined) {
      const member = mention(m[5].replace(/\.+$/, ''));
      const trailing = m[5].match(/\.+$/)?.[0] ?? '';
      out += escapeHtml(m[4]);
      out += member
        ? `<a href="mention:${member.id}">${escapeHtml(member.name)}</a>${trailing}`
        : escapeHtml(`@${m[5]}`);
    } else {
      out += '<br />';
    }
  }
  return out + escapeHtml(text.slice(last));
}

/** The shortened list form of a long text: cut at a word boundary, with a read-more link. */
export function shortenText(text: string, limit: number): string | null {
  if (text.length <= limit) return null;
  const cut = text.slice(0, limit);
  const space = cut.lastIndexOf(' ');
  return `${(space > limit / 2 ? cut.slice(0, space) : cut).trimEnd()}...`;
}
