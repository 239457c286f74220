import { defineModel, f } from '../core/json/model';

const model = defineModel('AddStoryResponse', {
  message: f.text(),
  id: f.int(),
  // Checked for their types, not kept.
  url: f.ignoredText(),
  status: f.flag(),
});

/** The reply of a story post. */
export interface AddStoryResponse {
  message?: string;
  id?: number;
}

export const AddStoryResponse = {
  schema: model.schema,
  fromJson(json: unknown): AddStoryResponse {
    const { message, id } = model.fromJson(json);
    return { message, id };
  },
};
