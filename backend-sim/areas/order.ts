import type { RouteTable } from '../router';
import { empty } from './helpers';

/** Orders, payment codes, sales orders and promotion links. */
export const orderRoutes: RouteTable = {
  teacher: {
    'course/batchCustomerCommodity': empty, // batchCreateCommodity
    'course/cancelCommodity': empty, // cancelCustomerCommodity
    'course/createCommodity': empty, // createCommodity
    'course/createPromoteQrCode': empty, // createPromoteQrCode
    'course/getPackageCategoryNew': empty, // getPackageCategoryNew
    'course/queryCampDateClass': empty, // queryCampDateClass
    'course/queryCourseInfo': empty, // queryAppCourseInfo
    'course/queryCustomerCommodity': empty, // queryCustomerCommodity
    'order/querySaleOrderList': empty, // querySaleOrderList
    'placeOrder/checkPlaceOrderClass': empty, // checkPlaceOrderClass
    'placeOrder/getCustomerClassInfo': empty, // getCustomerInfo
    'placeOrder/getPackageCourseDetail': empty, // queryPackCourseDetail
    'placeOrder/getPackageDetailAndPartPayForOrder': empty, // queryPackDetailAndOrderInfo
    'placeOrder/getPaySimpleInfo': empty, // createPaymentCode
    'placeOrder/listAdvancedCanSellPackageCourse': empty, // queryPackCourse
    'placeOrder/listCustomerClass': empty, // searchCustomerInfo
    'placeOrder/listPartPayOrderForPackageCourse': empty, // queryOrderInfo
    'placeOrder/queryDepositList': empty, // queryDepositList
    'urlDomain/getCanUseList': empty, // queryCanUseDomainList
    'urlDomain/tagRisk': empty, // tagDomainRisk
  },
};
