// Builds the platform's multipart body from an ApiForm (browser).
import type { ApiForm, FileRecord } from '@/services/ApiClient';

async function toFile(record: FileRecord): Promise<File> {
  // The address of a picked file in the browser is a blob:, data: or http(s): address.
  const response = await fetch(record.uri);
  if (!response.ok) throw new Error('A file of the form could not be read');
  const blob = await response.blob();
  return new File([blob], record.name, { type: record.type });
}

/**
 * A browser FormData only carries files as Blob/File, so each file record is read from its
 * address first; the files are read side by side and the parts are then added in form order.
 * Text parts go out as their text (2 becomes "2").
 */
export async function toPlatformFormData(form: ApiForm): Promise<FormData> {
  const values = await Promise.all(
    form.parts.map(([, value]) =>
      typeof value === 'object' ? toFile(value) : Promise.resolve(String(value)),
    ),
  );
  const body = new FormData();
  form.parts.forEach(([name], index) => {
    body.append(name, values[index]);
  });
  return body;
}
