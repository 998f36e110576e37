import { linkableGroups, linkedGroupCaption, linkedGroupRuleText } from './modifier-link-rules';
import { modifierGroup, uuid } from './testing/editor-fixtures';

describe('linkedGroupRuleText', () => {
  it.each([
    [0, null, 'Opcional, sin límite'],
    [0, 1, 'Opcional, máx 1'],
    [1, 1, 'Obligatorio, elegir 1'],
    [2, null, 'Mín 2'],
    [0, 3, 'Mín 0 – máx 3'],
    [2, 2, 'Mín 2 – máx 2'],
  ])('%p and %p read %p', (min, max, text) => {
    expect(linkedGroupRuleText(min, max)).toBe(text);
  });

  it('counts the options with the plural word, one included', () => {
    const option = { id: uuid('1'), name: 'Ketchup', price_delta: '0', status: 'active' as const, sort_order: 0 };
    expect(linkedGroupCaption(modifierGroup({ options: [option] }))).toBe('Opcional, sin límite · 1 opciones');
  });
});

describe('linkableGroups', () => {
  it('offers the active groups that are not linked', () => {
    const linked = modifierGroup({ id: uuid('1') });
    const free = modifierGroup({ id: uuid('2'), name: 'Extras' });
    const inactive = modifierGroup({ id: uuid('3'), status: 'inactive' });
    expect(linkableGroups([linked, free, inactive], [linked]).map((g) => g.id)).toEqual([free.id]);
  });
});
