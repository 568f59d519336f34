import type { RouteTable } from '../router';
import { empty, uploaded } from './helpers';

/** Identity authentication and face verification, the signing-platform choice and signing. */
export const authRoutes: RouteTable = {
  teacher: {
    'appContractManage/signFaceSuccess': empty, // signFaceSuccess
    'apply/saveIdentity': empty, // applySaveIdentity
    'apply/uploadIdentity': empty, // applyUploadIdentity
    'middle/contract': empty, // contract
    'middle/queryPlatformList': empty, // queryPlatformList
    'middle/saveFaceVerificationLog': empty, // saveFaceVerificationLog
    'middle/saveIdentity': empty, // saveIdentity
    'middle/uploadImg': uploaded, // uploadImg
    'middle/tencent/uploadIdentity': empty, // uploadIdentity
  },
};
