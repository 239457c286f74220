import { defineModel, f, type Infer } from '../core/json/model';

const model = defineModel('FileImport', { id: f.int(), url: f.text(), message: f.text() });

/** An uploaded file as the server answers it: its id, stored path and name. */
export type FileImport = Infer<typeof model>;

export const FileImport = {
  schema: model.schema,
  fromJson: model.fromJson,
  /**
   * The form's view of an attachment: the keys the add and edit requests send, always all three. They
   * differ from the keys the upload reply is read from.
   */
  toJson(file: FileImport): Record<string, unknown> {
    return { fileId: file.id ?? null, file: file.url ?? null, name: file.message ?? null };
  },
  /** Built directly, as the edit forms do for the attachments an item already has. */
  create(fields: FileImport = {}): FileImport {
    return { ...fields };
  },
};
