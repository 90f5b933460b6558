// The upload policy of the object-storage stand-in: what "upload_token" issues and what the
// storage endpoint checks. Development values only; no real storage account is involved.

import { Buffer } from 'node:buffer';
import { createHmac } from 'node:crypto';

export const OSS_ACCESS_ID = 'dev-access-id';
const OSS_SECRET = 'dev-oss-secret';
const POLICY_LIFETIME_MS = 15 * 60 * 1000;
/** The directory the customer's avatars go to below their own. */
export const CUSTOMER_DIRECTORY_ID = 9;
export const UPLOAD_LIMIT = 5 * 1024 * 1024;

/** The form fields of an upload, in the order the storage reads them. */
export const UPLOAD_FIELDS = [
  'file',
  'dir',
  'key',
  'policy',
  'OSSAccessKeyId',
  'success_action_status',
  'callback',
  'signature',
  'x:sid',
  'x:directory_id',
];

const base64 = (value) => Buffer.from(JSON.stringify(value)).toString('base64');
export const signPolicy = (policy) =>
  createHmac('sha1', OSS_SECRET).update(policy).digest('base64');

/** A fresh policy for one customer's uploads into `dir`, remembered until it expires. */
export function issueUploadToken(state, uid, dir, nowMs) {
  const expiresAt = nowMs + POLICY_LIFETIME_MS;
  const policy = base64({
    expiration: new Date(expiresAt).toISOString(),
    conditions: [
      ['starts-with', '$key', dir],
      ['content-length-range', 0, UPLOAD_LIMIT],
    ],
  });
  const callback = base64({ callbackBody: 'filename=${object}&sid=${x:sid}' });
  state.uploadPolicies.set(policy, { uid, dir, callback, expiresAt });
  return { dir, policy, accessid: OSS_ACCESS_ID, callback, signature: signPolicy(policy) };
}

/**
 * Checks an upload's form against the policy it names. Returns `{ grant, file, key }` or
 * `{ refusal }` with the reason; `sid` is the store's id the upload must name.
 */
export function checkUpload(state, parts, { sid, nowMs }) {
  const names = parts.map((part) => part.name);
  if (names.join('\n') !== UPLOAD_FIELDS.join('\n')) {
    return { refusal: `The form needs the fields ${UPLOAD_FIELDS.join(', ')}, in this order` };
  }
  const field = (name) => parts.find((part) => part.name === name);
  const text = (name) => field(name).data.toString('utf8');
  const file = field('file');
  if (file.filename == null || file.filename === '' || !/^image\//.test(file.type)) {
    return { refusal: 'Send one image in the field "file"' };
  }
  const policy = text('policy');
  const grant = state.uploadPolicies.get(policy);
  if (
    text('OSSAccessKeyId') !== OSS_ACCESS_ID ||
    !grant ||
    text('signature') !== signPolicy(policy)
  ) {
    return { refusal: 'The upload policy or its signature is not valid' };
  }
  if (grant.expiresAt < nowMs) return { refusal: 'The upload policy has expired' };
  const key = text('key');
  if (text('dir') !== grant.dir || !key.startsWith(grant.dir) || key.length === grant.dir.length) {
    return { refusal: "The key is outside the policy's directory" };
  }
  if (text('success_action_status') !== '200' || text('callback') !== grant.callback) {
    return { refusal: 'The upload options differ from the policy' };
  }
  if (text('x:sid') !== String(sid) || text('x:directory_id') !== String(CUSTOMER_DIRECTORY_ID)) {
    return { refusal: 'Unknown store or directory' };
  }
  return { grant, file, key };
}
