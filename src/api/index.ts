// The request layer: getDataFromApi with the endpoint table, the shared client, and what both share.
export { answerMessage, envelopeOf, failureAnswer, failureMessage, isKind, messageOr, messageText, RequestFailure, respondIsOne } from './answer';
export type { Paging, ServerAnswer } from './answer';
export { apiInstance, configureApi, postForm } from './client';
export type { HttpAnswer } from './client';
export { encodeForm, withQuery } from './encode';
export type { Fields } from './encode';
export { asForm, MultipartForm } from './form';
export type { FormPart, FormValue, PickedFile } from './form';
export { getDataFromApi } from './getDataFromApi';
export type { CommentResult, PageResult, RequestKind, ResultMode } from './getDataFromApi';
export { getToken } from './token';
