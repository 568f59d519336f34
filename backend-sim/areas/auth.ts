import type { RouteTable } from '../router';
import { empty, uploaded } from './helpers';

/** Partner onboarding: apply to join, identity and face verification, contracts. */
export const authRoutes: RouteTable = {
  teacher: {
    'appContractManage/contractConfirm': empty, // newContractConfirm
    'appContractManage/contractDetail': empty, // newQueryContractDetail
    'appContractManage/list': empty, // newContractList
    'appContractManage/signConfirm': empty, // newSignConfirm
    'appContractManage/signFaceSuccess': empty, // signFaceSuccess
    'apply/getCheckCode': empty, // applyNext
    'apply/saveIdentity': empty, // applySaveIdentity
    'apply/sendCode': empty, // applySendCode
    'apply/uploadIdentity': empty, // applyUploadIdentity
    'middle/contract': empty, // contract
    'middle/queryPlatformList': empty, // queryPlatformList
    'middle/saveFaceVerificationLog': empty, // saveFaceVerificationLog
    'middle/saveIdentity': empty, // saveIdentity
    'middle/uploadImg': uploaded, // uploadImg
    'middle/tencent/uploadIdentity': empty, // uploadIdentity
    'partTimeApplyAccount/applyPartTimeContractConfirm': empty, // contractConfirm
    'partTimeApplyAccount/applyPartTimeSignConfirm': empty, // signConfirm
    'partTimeApplyAccount/getApplyPartTimeContractInfoList': empty, // applyContractList
    'partTimeApplyAccount/queryApplyPartTimeContractDetail': empty, // queryContractDetail
  },
};
