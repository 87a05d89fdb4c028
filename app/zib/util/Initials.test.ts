/*
 * Checks the initials that keep names apart: one table calls `getInitials` directly, the other
 * goes through `codes`, which wraps plain names as elements with an empty code and reads back what
 * `addInitialsToSets` wrote.
 */
import { describe, expect, it } from 'vitest';
import { Initials } from './Initials';

const codes = (...names: string[]): string[] =>
  Initials.addInitialsToSets(names.map((name) => ({ name, ini: '' })), 'name', 'ini').map((e) => e.ini);

describe('Initials', () => {
  it.each([
    ['Alan Barker', 0, 'AB'],
    ['Alan Barker', 2, 'ABar'],
    ['Mary Ann Lee', 5, 'MLee'],
    ['  Cher ', 0, 'CC'],
    ['', 0, ''],
  ])('getInitials(%j, %s) = %s', (name, extra, code) => {
    expect(Initials.getInitials(name, extra)).toBe(code);
  });

  // List order matters, since a later name can rewrite an earlier code. With three Smiths, AS
  // grows to ASmith for the first two, the second becomes ASmith2, and AS, given up on the way, is
  // free for Andy.
  it.each<[string, string[], string[]]>([
    ['a clash grows both surnames until they differ', ['Alan Barker', 'Anne Barlow', 'Carl Barker'], ['ABark', 'ABarl', 'CB']],
    ['the same name shares one code', ['Alan Barker', 'Tom Hill', 'Alan Barker'], ['AB', 'TH', 'AB']],
    ['only the two clashing elements change', ['Tom Hill', 'Alan Barker', 'Ted Hull', 'Anne Bell'], ['THi', 'ABa', 'THu', 'ABe']],
    ['one surname the start of the other', ['Alan Smith', 'Adam Smithson'], ['ASmith', 'ASmiths']],
    ['equal surnames stop growing and are numbered', ['Alan Smith', 'Adam Smith', 'Andy Smith'], ['ASmith', 'ASmith2', 'AS']],
  ])('%s', (_name, names, expected) => {
    expect(codes(...names)).toEqual(expected);
  });
});
