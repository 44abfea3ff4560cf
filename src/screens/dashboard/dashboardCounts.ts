import type { DashboardItemId } from '../../controllers/DashboardMenu';
import type { JsonMap } from '../../data/model/json';

/** Where a count tile's number comes from in the counts reply. */
type CountSource = { students: true } | { staffGroup: string };

/** The items that show one of the school's counts in place of an icon. */
const COUNT_TILES: Partial<Record<DashboardItemId, CountSource>> = {
  adminCount: { staffGroup: 'Admin' },
  administrationCount: { staffGroup: 'Administration' },
  facultyCount: { staffGroup: 'Faculty/Teacher' },
  studentCount: { students: true },
};

export function isCountTile(id: DashboardItemId): boolean {
  return COUNT_TILES[id] !== undefined;
}

/** The "TotalStaff" of the last entry whose "StaffGroup" is `group`, as text; "" when none. */
export function getTotalStaffById(group: string, list: unknown): string {
  let total = '';
  if (!Array.isArray(list)) return total;
  for (const entry of list) {
    if (isMap(entry) && entry.StaffGroup === group) total = textOf(entry.TotalStaff);
  }
  return total;
}

/** The count a tile shows; anything unexpected in the reply gives "". */
export function countText(id: DashboardItemId, data: JsonMap): string {
  const source = COUNT_TILES[id];
  if (!source) return '';
  if ('students' in source) {
    const students = data.TotalStudent;
    return Array.isArray(students) && isMap(students[0]) ? textOf(students[0].TotalStudent) : '';
  }
  return getTotalStaffById(source.staffGroup, data.TotalStaff ?? []);
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
