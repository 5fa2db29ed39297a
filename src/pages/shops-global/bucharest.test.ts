/*
 * Runs `isBucharest` over a table of names: the two exact spellings pass, while another case, a
 * diacritic, a space at either end or a missing name leaves the county an ordinary one.
 */
import type { County } from '../../providers/records/counties';
import { isBucharest } from './bucharest';

describe('isBucharest', () => {
  it.each([
    { name: 'Bucuresti', bucharest: true },
    { name: 'Bucharest', bucharest: true },
    { name: 'bucuresti', bucharest: false },
    { name: 'BUCHAREST', bucharest: false },
    { name: 'București', bucharest: false },
    { name: 'Bucureşti', bucharest: false },
    { name: ' Bucuresti', bucharest: false },
    { name: 'Bucuresti ', bucharest: false },
    { name: 'Cluj', bucharest: false },
    { name: undefined, bucharest: false },
  ])('"$name": $bucharest', ({ name, bucharest }) => {
    expect(isBucharest({ Name: name } as Pick<County, 'Name'>)).toBe(bucharest);
  });
});
