import type { InferOutput } from 'valibot'
import { list, numeric, record, text } from '@/frame/api/read'

/** The marketing subsystem's records, under the server's field names. */

/** A development letter with its text. */
export const DevletterDetailSchema = record({ content: text })
export type DevletterDetail = InferOutput<typeof DevletterDetailSchema>

/** A letter variable's name, as the variable pickers list them. */
const variableNameFields = { id: numeric, name: text }
export const LetterVariableNameSchema = record(variableNameFields)
export type LetterVariableName = InferOutput<typeof LetterVariableNameSchema>

/** One value a letter variable may take. */
export const LetterVariableValueSchema = record({ id: numeric, value: text, nameid: numeric })
export type LetterVariableValue = InferOutput<typeof LetterVariableValueSchema>

/** A letter variable with its values. */
export const LetterVariableSchema = record({ ...variableNameFields, child: list(LetterVariableValueSchema) })
export type LetterVariable = InferOutput<typeof LetterVariableSchema>
