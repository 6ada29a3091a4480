// The enterprise directory that certification searches, and the fixed answers of certificate recognition.
import { defineSlice } from '../state';
import { PENDING_ENTERPRISE_NAME, SeedEnterprise } from './enterprises';

/** One enterprise as the directory search lists it (the back end sends its id as a number). */
export type DirectoryEnterprise = {
  /**
   * The same agency for all the seeded rows, although the type allows null.
   */
  associationAgency: string | null;
  /**
   * Licence dates are date-only text such as 2039-12-31, unlike createTime and updateTime, which
   * also carry a time of day.
   */
  businessLicenseEndDate: string | null;
  businessLicenseStartDate: string | null;
  /**
   * A relative path without a host, built from the id: file/business_license_3004.png.
   */
  businessLicenseUri: string | null;
  /**
   * Null in every seeded row.
   */
  contentId: number | null;
  createTime: string;
  enterpriseAddress: string;
  /**
   * A number here, while the seed passes ids as text, so convert one side before comparing: '3004'
   * becomes 3004.
   */
  enterpriseId: number;
  enterpriseName: string;
  /**
   * Seeded as 100 for every enterprise.
   */
  enterpriseScore: number;
  /**
   * A numeric flag, not a boolean; the seeded rows have 0 here and 1 in isEnable.
   */
  isDelete: number;
  isEnable: number;
  legalPerson: string;
  legalPersonPhone: string;
  /**
   * Contains the enterprise id, so it differs between rows: 3004 gives 浙交运管许可杭字3004号.
   */
  licenseCode: string;
  /**
   * Fixed text that does not move with the clock, so code that compares it with today's date will
   * see the licence expire.
   */
  licenseEndDate: string;
  /**
   * One text even for several kinds of business, joined by 、 as in 班车客运、包车客运.
   */
  licenseScope: string;
  licenseStartDate: string;
  /**
   * Built like businessLicenseUri but with its own file name, for example
   * file/transport_license_3004.png.
   */
  licenseUri: string | null;
  /**
   * The enterprise id times ten, so 3004 gives 30040.
   */
  safetyUserId: number | null;
  socialCreditCode: string;
  updateTime: string;
};

/**
 * Fills in what the seeded enterprises share or what follows from the id, and takes the rest from
 * the caller. Pick makes those four fields compulsory, so leaving one out fails type checking.
 */
function enterprise(
  enterpriseId: string,
  enterpriseName: string,
  fields: Pick<DirectoryEnterprise, 'enterpriseAddress' | 'legalPerson' | 'licenseScope' | 'socialCreditCode'>,
): DirectoryEnterprise {
  // A new object per call, so changing one directory entry does not touch another. The caller's
  // fields are spread last and would win over a default of the same name.
  return {
    associationAgency: '市道路运输管理服务中心',
    businessLicenseEndDate: '2039-12-31',
    businessLicenseStartDate: '2010-01-01',
    businessLicenseUri: `file/business_license_${enterpriseId}.png`,
    contentId: null,
    createTime: '2023-06-01 10:00:00',
    enterpriseId: Number(enterpriseId),
    enterpriseName,
    enterpriseScore: 100,
    isDelete: 0,
    isEnable: 1,
    legalPersonPhone: '0571-88000000',
    licenseCode: `浙交运管许可杭字${enterpriseId}号`,
    licenseEndDate: '2028-12-31',
    licenseStartDate: '2020-01-01',
    licenseUri: `file/transport_license_${enterpriseId}.png`,
    safetyUserId: Number(enterpriseId) * 10,
    updateTime: '2024-01-15 09:30:00',
    ...fields,
  };
}

/** Every enterprise a driver can find; the seeded drivers' enterprises among them. */
export const directorySlice = defineSlice<DirectoryEnterprise[]>('enterpriseDirectory', () => [
  enterprise(SeedEnterprise.shunDa.enterpriseId, SeedEnterprise.shunDa.enterpriseName, {
    enterpriseAddress: '浙江省杭州市江干区客运中心站1号',
    legalPerson: '陈顺达',
    licenseScope: '班车客运、包车客运',
    socialCreditCode: '91330100MA2A3001XX',
  }),
  enterprise(SeedEnterprise.tongTu.enterpriseId, SeedEnterprise.tongTu.enterpriseName, {
    enterpriseAddress: '浙江省杭州市萧山区物流园区18号',
    legalPerson: '刘通途',
    licenseScope: '危险货物运输（2类、3类）',
    socialCreditCode: '91330100MA2A3002XX',
  }),
  enterprise(SeedEnterprise.anXing.enterpriseId, SeedEnterprise.anXing.enterpriseName, {
    enterpriseAddress: '浙江省杭州市上城区公交大楼',
    legalPerson: '周安行',
    licenseScope: '城市公共汽车客运',
    socialCreditCode: '91330100MA2A3003XX',
  }),
  enterprise('3004', PENDING_ENTERPRISE_NAME, {
    enterpriseAddress: '浙江省杭州市拱墅区恒通路9号',
    legalPerson: '吴恒通',
    licenseScope: '城市公共汽车客运',
    socialCreditCode: '91330100MA2A3004XX',
  }),
  enterprise('3005', '畅行校车服务有限公司', {
    enterpriseAddress: '浙江省杭州市余杭区文一西路500号',
    legalPerson: '郑畅行',
    licenseScope: '校车服务',
    socialCreditCode: '91330100MA2A3005XX',
  }),
]);

/** The kinds of certificate recognition reads ("type"). */
export const CertificateType = { idCard: 1, driverLicense: 2, vehicleLicense: 3 } as const;

/** Label -> recognised text, for one side of one kind of certificate. */
export type RecognisedWords = Readonly<Record<string, string>>;

/** What recognition reads from any readable photo: `${type}/${isBack}` -> the words. */
export const RECOGNISED: Readonly<Record<string, RecognisedWords>> = {
  '1/0': {
    姓名: '李四',
    性别: '男',
    民族: '汉',
    出生: '19950505',
    住址: '浙江省杭州市西湖区天目山路88号',
    公民身份号码: '330106199505051234',
  },
  '1/1': { 签发机关: '杭州市公安局西湖分局', 签发日期: '20150101', 失效日期: '20350101' },
  '2/0': {
    证号: '330106199505051234',
    姓名: '李四',
    性别: '男',
    国籍: '中国',
    住址: '浙江省杭州市西湖区天目山路88号',
    出生日期: '19950505',
    初次领证日期: '20150601',
    准驾车型: 'A1',
    有效期限: '20200601',
    至: '20260601',
  },
  '2/1': { 证号: '330106199505051234', 姓名: '李四', 档案编号: '330100123456', 记录: '请于每个记分周期结束后三十日内到公安机关交通管理部门接受审验' },
  '3/0': {
    号牌号码: '浙A12345',
    车辆类型: '大型普通客车',
    所有人: '顺达客运集团有限公司',
    住址: '浙江省杭州市江干区客运中心站1号',
    使用性质: '公路客运',
    品牌型号: '宇通牌ZK6122H9',
    车辆识别代号: 'LZYTBTD68J1234567',
    发动机号码: 'J1234567',
    注册日期: '20180315',
    发证日期: '20180315',
  },
  '3/1': {
    号牌号码: '浙A12345',
    档案编号: '330100654321',
    核定载人数: '49人',
    总质量: '18000kg',
    整备质量: '13500kg',
    外廓尺寸: '11990×2550×3780mm',
    检验记录: '检验有效期至2026年03月浙A',
  },
};
