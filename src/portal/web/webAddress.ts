import { settings } from '../../settings';

/**
 * A page address as a route hands it over, percent-decoded once more (callers encode it for the
 * query; the route decodes once) and trimmed. Text that is not a valid escape is kept as it is.
 */
export function decodeAddress(path: string | undefined): string {
  const text = path ?? '';
  try {
    return decodeURIComponent(text).trim();
  } catch {
    return text.trim();
  }
}

/** The origin of the portal web host, whose pages may ask for the position; none when unset. */
export function portalOrigins(): string[] {
  try {
    return [new URL(settings.webHost).origin];
  } catch {
    return [];
  }
}
