// Builds the platform's multipart body from an ApiForm (React Native).
import type { ApiForm } from '@/services/ApiClient';

/**
 * React Native's FormData takes a file as the record {uri, type, name} itself and streams the
 * file at `uri` as the part's content. Text parts go out as their text (2 becomes "2").
 */
export async function toPlatformFormData(form: ApiForm): Promise<FormData> {
  const body = new FormData();
  for (const [name, value] of form.parts) {
    if (typeof value === 'object') {
      // React Native's FormData accepts {uri, type, name}; the DOM typing knows only Blob.
      body.append(name, value as unknown as Blob);
    } else {
      body.append(name, String(value));
    }
  }
  return body;
}
