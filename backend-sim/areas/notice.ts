import type { RouteTable } from '../router';
import { empty, uploaded } from './helpers';

/** Notices: messages, retention work orders, announcements. */
export const noticeRoutes: RouteTable = {
  teacher: {
    'affiche/confirm': empty, // noticeConfirm
    'affiche/detail': empty, // noticeDetail
    'affiche/list': empty, // noticeList
    'affiche/setDownFileFlag': empty, // noticeSetDownFileFlag
    'message/handleRetrieveOrder': empty, // handleRetrieveOrder
    'message/list': empty, // messageList
    'message/listByParam': empty, // verifyList
    'message/listPublishByParam': empty, // publishList
    'message/listTxtPublishByParam': empty, // messageListTxtPublishByParam
    'message/queryHandleStatusList': empty, // queryHandleStatusList
    'message/retrieveOrderDetail': empty, // retrieveOrderDetail
    'message/uploadImage': uploaded, // uploadImage
  },
};
