// Where the demo city's home services and pickup stores reach: each an area drawn as a polygon
// of GCJ-02 [latitude, longitude] corners inside the demo city (江苏省 扬州市).

export type Corner = [latitude: number, longitude: number]

const box = (south: number, west: number, north: number, east: number): Corner[] => [
  [south, west], [south, east], [north, east], [north, west],
]

export const SERVICE_REGIONS: { title: string; city: string; area: Corner[] }[] = [
  // 广陵区: 东关、汶河、文峰 (文昌广场 lies inside)
  { title: '广陵服务区', city: '扬州市', area: box(32.360, 119.415, 32.415, 119.470) },
  // 邗江区: 蒋王、双桥、邗上
  { title: '邗江服务区', city: '扬州市', area: box(32.380, 119.355, 32.420, 119.4149) },
]

export const PICKUP_STORES: { title: string; address: string; latitude: number; longitude: number; area: Corner[] }[] = [
  { title: '文昌广场自提点', address: '扬州市广陵区文昌中路文昌广场东侧', latitude: 32.3937, longitude: 119.4301, area: box(32.370, 119.400, 32.410, 119.460) },
  { title: '江都仙女镇自提点', address: '扬州市江都区龙川北路88号', latitude: 32.4331, longitude: 119.5702, area: box(32.410, 119.540, 32.460, 119.600) },
]

/** Merchants of the demo city, for the nearby-merchant blocks. */
export const CITY_SUPPLIERS = [
  {
    shop_title: '东关街老茶馆', shop_logo: 'demo/home/shop-tea.png', shop_tel: '051487650001', shop_area: '广陵区', shop_town: '东关街道',
    shop_address: '东关街118号', shop_latitude: 32.3981, shop_longitude: 119.4440, is_gs: 0, shop_recommend: '百年老街里的一杯绿杨春。', is_auth: 1, shop_star: 5,
  },
  {
    shop_title: '文昌鲜果铺', shop_logo: 'demo/home/shop-fruit.png', shop_tel: '051487650002', shop_area: '广陵区', shop_town: '汶河街道',
    shop_address: '文昌中路266号', shop_latitude: 32.3930, shop_longitude: 119.4290, is_gs: 0, shop_recommend: '每日清晨到货，坏果包赔。', is_auth: 1, shop_star: 4,
  },
  {
    shop_title: '邗江家电维修中心', shop_logo: 'demo/home/shop-repair.png', shop_tel: '051487650003', shop_area: '邗江区', shop_town: '双桥街道',
    shop_address: '扬子江中路300号', shop_latitude: 32.3975, shop_longitude: 119.4060, is_gs: 1, shop_recommend: '', is_auth: 0, shop_star: 3,
  },
]

/** Tabs of the home tab's city-information block; ids are the posts' top classes. */
export const CITYINFO_CATEGORIES: { id: number; title: string }[] = [
  { id: 55, title: '房屋租售' },
  { id: 173, title: '招聘求职' },
  { id: 180, title: '维修服务' },
]

/** Posts of the demo city for the block's nearby tab. */
export const CITY_POSTS = [
  {
    parent_id: 55, work_type: 0, class_title: ['房屋出租'], title: '文昌广场旁一室一厅出租', remark: '精装修，近地铁口，家电齐全，可短租。',
    img: ['demo/home/post-room.jpg'], area: '广陵区', town: '汶河街道', address: '文昌中路188号', latitude: 32.3941, longitude: 119.4312,
    contacts_name: '周先生', contacts_phone: '13800000021',
  },
  {
    parent_id: 180, work_type: 1, class_title: ['家电维修'], title: '海尔冰箱', remark: '冷藏室不制冷，冷冻正常',
    img: ['demo/home/post-fridge.jpg'], area: '邗江区', town: '双桥街道', address: '双桥路56号', latitude: 32.3955, longitude: 119.4036,
    contacts_name: '钱女士', contacts_phone: '13800000022', equip_xh: 'BCD-258', equip_fault: '最近一周',
  },
  {
    parent_id: 173, work_type: 1, class_title: ['餐饮', '厨师'], title: '招聘淮扬菜厨师', remark: '五险一金，包住宿',
    img: [], area: '广陵区', town: '东关街道', address: '东关街66号', latitude: 32.3979, longitude: 119.4420,
    contacts_name: '孙经理', contacts_phone: '13800000023', work_wages_min_cents: 600000, work_wages_max_cents: 900000, time_type: '月',
  },
]
