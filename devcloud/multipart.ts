/** One part of a multipart/form-data body. */
export interface FormPart {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

/**
 * Reads the boundary in its quoted form, which may hold spaces or semicolons, or its bare form,
 * which ends at either.
 */
function boundaryOf(contentType: string | undefined): string | undefined {
  const match = /^multipart\/form-data\s*;.*\bboundary=(?:"([^"]+)"|([^\s;]+))/i.exec(
    contentType ?? '',
  );
  return match?.[1] ?? match?.[2];
}

function parseHeaders(text: string): Map<string, string> {
  const headers = new Map<string, string>();
  for (const line of text.split('\r\n')) {
    const colon = line.indexOf(':');
    // A line with no colon, or with nothing before it, is skipped; a repeated header keeps its
    // last value.
    if (colon > 0)
      headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  return headers;
}

function dispositionParam(disposition: string, name: string): string | undefined {
  // The semicolon before the name keeps a search for `name` from matching inside
  // `filename="a.png"`. The name goes into the pattern unescaped, so pass plain words.
  return new RegExp(`;\\s*${name}="([^"]*)"`, 'i').exec(disposition)?.[1];
}

/** The parts of a multipart/form-data body; `undefined` when it is not one. */
export function parseMultipart(
  body: Buffer,
  contentType: string | undefined,
): FormPart[] | undefined {
  const boundary = boundaryOf(contentType);
  if (!boundary) return undefined;
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FormPart[] = [];
  let position = body.indexOf(delimiter);
  if (position < 0) return undefined;
  for (;;) {
    // Each round begins with `position` at the start of a delimiter.
    position += delimiter.length;
    if (body.subarray(position, position + 2).toString() === '--') return parts;
    if (body.subarray(position, position + 2).toString() !== '\r\n') return undefined;
    position += 2;
    const headerEnd = body.indexOf('\r\n\r\n', position);
    // The line break before a delimiter belongs to the delimiter, so it is searched for too and
    // stays out of the part's data.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), position);
    // A blank line found beyond the next delimiter belongs to a later part, so this one has no
    // proper header end.
    if (headerEnd < 0 || next < 0 || headerEnd > next) return undefined;
    const headers = parseHeaders(body.subarray(position, headerEnd).toString('utf8'));
    const disposition = headers.get('content-disposition') ?? '';
    const name = dispositionParam(disposition, 'name');
    if (!/^form-data\b/i.test(disposition) || name === undefined) return undefined;
    const filename = dispositionParam(disposition, 'filename');
    const partType = headers.get('content-type');
    // `data` is a view on `body`, not a copy: changing the body's bytes later changes the part.
    parts.push({
      name,
      ...(filename === undefined ? {} : {filename}),
      ...(partType === undefined ? {} : {contentType: partType}),
      data: body.subarray(headerEnd + 4, next),
    });
    // Skips the line break, so that `position` is at the delimiter's dashes again.
    position = next + 2;
  }
}

const SIGNATURES: Array<{type: string; test: (data: Buffer) => boolean}> = [
  {
    type: 'image/png',
    test: data => data.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex')),
  },
  {type: 'image/jpeg', test: data => data.subarray(0, 3).equals(Buffer.from('ffd8ff', 'hex'))},
  {type: 'image/gif', test: data => /^GIF8[79]a/.test(data.subarray(0, 6).toString('latin1'))},
  {
    type: 'image/webp',
    // Bytes 4 to 7 hold the RIFF size, which differs between files, so they are left out.
    test: data =>
      data.subarray(0, 4).toString('latin1') === 'RIFF' &&
      data.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

/** The picture type the bytes are, whatever the sender said; `undefined` for anything else. */
export function sniffImageType(data: Buffer): string | undefined {
  return SIGNATURES.find(signature => signature.test(data))?.type;
}
