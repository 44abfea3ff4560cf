import { Platform } from 'react-native';

// The school server's base address, always ending in "/".
// EXPO_PUBLIC_SERVER_BASE_URL is inlined at build time; without it the web build
// talks to the origin that served it (the demo server serves both) and native
// builds to a server on the same machine.
function resolveServerBaseUrl(): string {
  const configured = process.env.EXPO_PUBLIC_SERVER_BASE_URL;
  if (configured) return configured.endsWith('/') ? configured : `${configured}/`;
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return `${window.location.origin}/`;
  }
  return 'http://localhost:8080/';
}

export let serverBaseUrl = resolveServerBaseUrl();

/** Tests point the app at a server started on a free port. */
export function setServerBaseUrl(url: string): void {
  serverBaseUrl = url.endsWith('/') ? url : `${url}/`;
}

// The school year the fee figures are asked for. EXPO_PUBLIC_ACADEMIC_SESSION_ID
// (a whole number, inlined at build time like the address) sets it; 6 otherwise.
export const DEFAULT_ACADEMIC_SESSION_ID = 6;

export function readAcademicSessionId(configured: string | undefined): number {
  const text = configured?.trim() ?? '';
  return /^\d+$/.test(text) ? Number(text) : DEFAULT_ACADEMIC_SESSION_ID;
}

export const academicSessionId = readAcademicSessionId(process.env.EXPO_PUBLIC_ACADEMIC_SESSION_ID);
