/** One option group of the listing server's dictionary, as `/app/dict/queryDictOptionGroup` sends it. */
export interface DictGroupRecord {
  code: string;
  name: string;
  optionList: { code: string; name: string }[];
}

const group = (code: string, name: string, options: [string, string][]): DictGroupRecord => ({
  code,
  name,
  optionList: options.map(([optionCode, optionName]) => ({ code: optionCode, name: optionName })),
});

/**
 * The eight groups of the filter panels. Option codes are what the listings carry: room counts for the
 * two rent modes ("4" is four rooms or more), and the listings' own codes of orientation, decoration and
 * payment; lift, viewing time and lease come from `listingOptions`.
 */
export const dictGroups: DictGroupRecord[] = [
  group('search_room_type', '整租', [
    ['1', '一居室'],
    ['2', '两居室'],
    ['3', '三居室'],
    ['4', '四居及以上'],
  ]),
  group('search_room_type2', '合租', [
    ['2', '两居合租'],
    ['3', '三居合租'],
    ['4', '四居及以上'],
  ]),
  group('towards', '朝向', [
    ['1', '南'],
    ['2', '南北'],
    ['3', '东'],
    ['4', '西'],
    ['5', '北'],
  ]),
  group('decoration_level', '装修', [
    ['1', '精装'],
    ['2', '简装'],
    ['3', '毛坯'],
  ]),
  group('lift', '电梯', [
    ['1', '有电梯'],
    ['2', '无电梯'],
  ]),
  group('pay_type', '付款方式', [
    ['1', '押一付一'],
    ['2', '押一付三'],
    ['3', '半年付'],
    ['4', '年付'],
  ]),
  group('rent_time', '租期', [
    ['1', '月租'],
    ['2', '半年租'],
    ['3', '一年租'],
    ['4', '两年及以上'],
  ]),
  group('view_time', '看房时间', [
    ['1', '随时看房'],
    ['2', '工作日'],
    ['3', '周末'],
    ['4', '下班后'],
  ]),
];
