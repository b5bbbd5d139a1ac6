/** The store application's values, the tests it makes before sending, and what it sends. */

export interface ApplicationValues {
  logo: string;
  dp: string;
  /** province-city-district as picked */
  regionc: string;
  province: string;
  citys: string;
  region: string;
  xxdz: string;
  lxrxm: string;
  lxdh: string;
  dpjs: string;
  zidentitys: string;
  zidentity: string;
  fidentity: string;
}

export type PictureRow = 'logo' | 'zidentitys' | 'zidentity' | 'fidentity';

export const emptyApplication = (): ApplicationValues => ({
  logo: '', dp: '', regionc: '', province: '', citys: '', region: '', xxdz: '', lxrxm: '', lxdh: '', dpjs: '',
  zidentitys: '', zidentity: '', fidentity: '',
});

/** In this order; the first empty value decides the notice. Blanks count as filled. */
const REQUIRED: [keyof ApplicationValues, string][] = [
  ['logo', '请上传店铺logo'],
  ['dp', '请输入店铺名'],
  ['regionc', '请选择所在地区'],
  ['xxdz', '请输入详细地址'],
  ['lxrxm', '请输入联系人姓名'],
  ['lxdh', '请输入联系人手机号'],
  ['dpjs', '请输入店铺介绍'],
];

/** The notice for the first missing value, or undefined when the form may go. */
export function firstMissing(v: ApplicationValues): string | undefined {
  return REQUIRED.find(([key]) => v[key] === '')?.[1];
}

/** The region picker's names, province first. */
export function withRegion(v: ApplicationValues, names: readonly string[]): void {
  const [province = '', city = '', district = ''] = names;
  v.regionc = [province, city, district].join('-');
  v.province = province;
  v.citys = city;
  v.region = district;
}

export type ApplicationFields = ReturnType<typeof applicationFields>;

/** The application as sent: the store's own fields, then where it stands. */
export function applicationFields(v: ApplicationValues) {
  return {
    shop_logo: v.logo,
    name: v.dp,
    username: v.lxrxm,
    mobile: v.lxdh,
    license: v.zidentitys,
    facadecard: v.zidentity,
    backcard: v.fidentity,
    describe: v.dpjs,
    province: v.province,
    city: v.citys,
    region: v.region,
    address: v.xxdz,
  };
}
