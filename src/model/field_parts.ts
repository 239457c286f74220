import { defineModel, f, type Infer } from '../core/json/model';

/** A title and value pair: the extra fields of a listing. */
export const FieldParts = defineModel('FieldParts', { title: f.text(), value: f.text() });
export type FieldParts = Infer<typeof FieldParts>;
