// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { bigDeptId, ContactsData, emptyDeptId, namelessDeptId } from './contactsData';

describe('the seeded address book', () => {
  const book = new ContactsData();
  // Depth by walking up the parents: dp211 → dp21 → dp02 gives 3. A parent id missing from the
  // list would throw.
  const levels = (id: string): number => {
    const d = book.depts.find((x) => x.id === id)!;
    return d.pid === '-1' ? 1 : 1 + levels(d.pid);
  };

  it('holds 5,000 people in about thirty departments of three levels, with the odd cases the app must show', () => {
    // The tree's member counts add up to 4,998; the two people put in front by hand make 5,000, so
    // changing any count breaks this.
    expect(book.people).toHaveLength(5000);
    expect(book.depts.length).toBeGreaterThanOrEqual(28);
    expect(new Set(book.depts.map((d) => levels(d.id)))).toEqual(new Set([1, 2, 3]));
    expect(book.membersOf(bigDeptId)).toHaveLength(1200);
    expect([book.membersOf(emptyDeptId), book.deptsUnder(emptyDeptId)]).toEqual([[], []]);
    expect(book.depts.find((d) => d.id === namelessDeptId)!.dname).toBeUndefined();
    const unnamed = book.people.filter((p) => !p.username);
    expect(unnamed).toHaveLength(1);
    expect(unnamed[0].telephone).toBeUndefined();
    // Everyone with a name must have both a mobile and a mail address; the mail-only entry is the
    // sole exception.
    expect(book.people.filter((p) => p.username && !(p.telephone && p.email))).toEqual([]);
  });

  it('the same seed gives the same book, and a bench department has its members only', () => {
    expect(new ContactsData().people.slice(0, 50)).toEqual(book.people.slice(0, 50));
    const id = book.addBenchDept(20);
    // Bench members live in a map apart from the tree, so no department has this id as its parent.
    expect([book.membersOf(id).length, book.deptsUnder(id)]).toEqual([20, []]);
    book.reset();
    // With the map cleared, the lookup falls back to the seeded people, none of whom carries a
    // bench id.
    expect(book.membersOf(id)).toEqual([]);
  });
});
