import type { RouteTable } from '../router';
import { empty } from './helpers';

/** Apply to join, and the agreements of staff and part-timers: lists, details, signing, confirmation. */
export const joinRoutes: RouteTable = {
  teacher: {
    'appContractManage/contractConfirm': empty, // newContractConfirm
    'appContractManage/contractDetail': empty, // newQueryContractDetail
    'appContractManage/list': empty, // newContractList
    'appContractManage/signConfirm': empty, // newSignConfirm
    'apply/getCheckCode': empty, // applyNext
    'apply/sendCode': empty, // applySendCode
    'partTimeApplyAccount/applyPartTimeContractConfirm': empty, // contractConfirm
    'partTimeApplyAccount/applyPartTimeSignConfirm': empty, // signConfirm
    'partTimeApplyAccount/getApplyPartTimeContractInfoList': empty, // applyContractList
    'partTimeApplyAccount/queryApplyPartTimeContractDetail': empty, // queryContractDetail
  },
};
