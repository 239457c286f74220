import { defineModel, f, type ModelOf } from '../../../core/json/model';

const shape = {
  message: f.text(''),
  id: f.int(0),
  // Checked as a text but not kept.
  url: f.ignoredText(),
  status: f.flag(false),
};

const model = defineModel('AddCommentResponse', shape, { readOnly: ['url'] });

/** The small reply of add, edit, delete, comment, pin and payment-creating requests. */
export type AddCommentResponse = Partial<Omit<ModelOf<typeof shape>, 'url'>>;

export const AddCommentResponse = {
  schema: model.schema,
  fromJson(json: unknown): AddCommentResponse {
    const { message, id, status } = model.fromJson(json);
    return { message, id, status };
  },
  /** Built directly; with no arguments every field is absent. */
  create(fields: AddCommentResponse = {}): AddCommentResponse {
    return { ...fields };
  },
};
