import type { FastifyRequest } from 'fastify';

/** One file part of a multipart request. */
export interface UploadedFile {
  /** The form field that carried it. */
  field: string;
  type: string;
  body: Buffer;
}

/** The parts of a multipart request: the text fields by name, and the files in the order sent. */
export interface Upload {
  fields: Record<string, string>;
  files: UploadedFile[];
}

/** The fields and files of a multipart request; nothing for a request of another kind. */
export async function readMultipart(request: FastifyRequest): Promise<Upload | undefined> {
  if (!request.isMultipart()) return undefined;
  // Field names come from the client: a record without a prototype keeps "__proto__" a plain field.
  const upload: Upload = { fields: Object.create(null), files: [] };
  for await (const part of request.parts()) {
    if (part.type === 'file')
      upload.files.push({ field: part.fieldname, type: part.mimetype, body: await part.toBuffer() });
    else upload.fields[part.fieldname] = String(part.value);
  }
  return upload;
}
