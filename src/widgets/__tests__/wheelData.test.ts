/*
 * Checks with plain function calls how picker data and a selection become wheels, and what
 * selection results when one wheel turns.
 */
import { chosenLabels, turnWheel, wheelColumns, type WheelData } from '../wheelData';

const AREAS: WheelData = [{ 浙江省: ['杭州市', '宁波市'] }, { 广东省: ['广州市', '深圳市'] }];

describe('the wheels of a picker', () => {
  test('stand at the selected labels, level by level', () => {
    expect(wheelColumns(AREAS, ['广东省', '深圳市'])).toEqual([
      { labels: ['浙江省', '广东省'], chosen: 1 },
      { labels: ['广州市', '深圳市'], chosen: 1 },
    ]);
  });

  test('stand at the first entry where the selection is empty or unknown', () => {
    expect(chosenLabels(wheelColumns(AREAS, ['', '']))).toEqual(['浙江省', '杭州市']);
    // 杭州市 is not listed under 广东省, so the lower wheel falls back to index 0, 广州市.
    expect(chosenLabels(wheelColumns(AREAS, ['广东省', '杭州市']))).toEqual(['广东省', '广州市']);
  });

  test('keep the lower labels a turned wheel still offers', () => {
    const dates: WheelData = [
      { '2000年': [{ '1月': ['30日', '31日'] }, { '2月': ['29日'] }] },
      { '2001年': [{ '1月': ['30日', '31日'] }] },
    ];
    expect(turnWheel(dates, ['2000年', '1月', '31日'], 0, '2001年')).toEqual([
      '2001年',
      '1月',
      '31日',
    ]);
    // 2月 offers only 29日, so 31日 is lost; in the turn above, 2001年 still offers 1月 and 31日.
    expect(turnWheel(dates, ['2000年', '1月', '31日'], 1, '2月')).toEqual([
      '2000年',
      '2月',
      '29日',
    ]);
  });

  test('give no label for a wheel without entries', () => {
    // Empty data still gives one wheel, with no labels, which chosenLabels skips.
    expect(chosenLabels(wheelColumns([], []))).toEqual([]);
  });
});
