/** A delivery address as the address actions answer it. */
export const deliveryAddress = (id: number, name: string) => ({
  address_id: id,
  name,
  phone: '13800000000',
  region: { province: '浙江省', city: '杭州市', region: '西湖区' },
  detail: '文三路1号',
  is_moren: 1,
});
