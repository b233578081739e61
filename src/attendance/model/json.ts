// The attendance records decode with the app's one set of helpers.
export {
  DecodeError,
  asObject as objectOf,
  compact,
  decodeOrNone,
  optBool,
  optInt,
  optList,
  optRecord,
  optScalarText,
  optText,
  type Json as JsonMap,
} from '../../core/model/json';
