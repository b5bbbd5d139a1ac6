// The older task packs on offer: tiers 1 to 8 in the task centre, tiers 5 to 7 in the new-user activity.

export interface OfferedPack {
  /** also the tier */
  id: number;
  name: string;
  /** price in whole points */
  price: number;
  /** total output over the cycle, in cents */
  totalCents: number;
  cycle: number;
  activity: number;
  /** how many one user may hold */
  max: number;
  /** the task centre's tab: 2 daily tasks, 1 beginner tasks */
  type: 1 | 2;
}

const pack = (id: number, name: string, price: number, cycle: number, type: 1 | 2): OfferedPack => ({
  id,
  name,
  price,
  totalCents: Math.round(price * 1.2 * 100),
  cycle,
  activity: id * 5,
  max: id <= 2 ? 5 : 3,
  type,
});

export const OFFERED_PACKS: readonly OfferedPack[] = [
  pack(1, '见习任务包', 10, 30, 1),
  pack(2, '新手任务包', 50, 30, 1),
  pack(3, '初级任务包', 100, 30, 2),
  pack(4, '中级任务包', 200, 30, 2),
  pack(5, '高级任务包', 500, 45, 2),
  pack(6, '精英任务包', 1000, 45, 2),
  pack(7, '大师任务包', 2000, 60, 2),
  pack(8, '至尊任务包', 5000, 60, 2),
];

/** The activity's packs: tiers 5 to 7, reached by the activity balance. */
export const ACTIVITY_PACKS: readonly OfferedPack[] = OFFERED_PACKS.filter((p) => p.id >= 5 && p.id <= 7);

export const packOf = (id: unknown): OfferedPack | undefined => OFFERED_PACKS.find((p) => String(p.id) === String(id).trim());
