/*
 * Pins the pure rules of the post editor in both directions: a query and a stored post are read
 * into form values, and form values become the body of a save. The readers get mistyped input on
 * purpose and must answer with null, an empty list or a placeholder, not throw. The cases share no
 * state, so their order does not matter.
 */
import { describe, it, expect } from 'vitest';
import { buildPostBody, formFromPost, goodsForEdit, priceFixed2, readEditQuery, readSaveReply, topicsForEdit, visibilityLabel } from './releasePost';

describe('post editor rules', () => {
  // parseInt stops at the first non-digit, so "12ab" gives 12. An id key shuts out the topic keys
  // even when it is "0".
  it.each([
    [{}, { editId: null, fromDraft: false, presetTopicId: null, presetTopicName: '' }],
    [{ id: '12ab', topicId: '5' }, { editId: 12, fromDraft: false, presetTopicId: null, presetTopicName: '' }],
    [{ id: '0', fromDraft: '1' }, { editId: null, fromDraft: true, presetTopicId: null, presetTopicName: '' }],
    [{ topicId: '5', topicName: '%E7%8C%AB' }, { editId: null, fromDraft: false, presetTopicId: 5, presetTopicName: '猫' }],
    [{ topicId: '5', topicName: '   ' }, { editId: null, fromDraft: false, presetTopicId: 5, presetTopicName: '' }],
    [{ topicId: '-5', topicName: 'x' }, { editId: null, fromDraft: false, presetTopicId: null, presetTopicName: '' }],
  ])('reads the query %j', (q, want) => expect(readEditQuery(q)).toEqual(want));

  // A text "4" still counts as the draft status, while a visibility must be a real number: "2"
  // gives null.
  it.each([
    [{ imageUrls: 'x', visibility: '2', status: '4' }, { imageUrls: [], visibility: null, isDraft: true }],
    [{ imageUrls: ['a', 3, null], visibility: 3, status: 4 }, { imageUrls: ['a', '3'], visibility: 3, isDraft: true }],
    [{ visibility: 5, status: 0, videoUrls: 'v' }, { imageUrls: [], visibility: null, isDraft: false, videoUrl: '' }],
  ])('reads mistyped owner fields %j as the defaults', (post, want) => expect(formFromPost(post)).toMatchObject(want));

  it('keeps topics by id, then by name, drops unknown ones; keeps the post’s own when the list failed', () => {
    const hot = [
      { id: 1, name: 'A' },
      { id: 2, name: 'B' },
    ];
    // Id 9 is unknown, so the names are tried too; "A" finds topic 1 again and must not add it
    // twice.
    expect(topicsForEdit({ topicIds: [9, 1], topicName: 'Z,A' }, hot, true)).toEqual([{ id: 1, name: 'A' }]);
    expect(topicsForEdit({ topicIds: [7], topicName: ' B ' }, hot, true)).toEqual([{ id: 2, name: 'B' }]);
    expect(topicsForEdit({ topicIds: 'junk' }, hot, true)).toEqual([]);
    expect(topicsForEdit({ topicIds: [9, 1], topicName: 'Z,A' }, [], false)).toEqual([
      { id: 9, name: 'Z' },
      { id: 1, name: 'A' },
    ]);
    // One name for two ids cannot be paired by position, so both get the placeholder.
    expect(topicsForEdit({ topicIds: [9, 1], topicName: 'Z' }, [], false).map((t) => t.name)).toEqual(['话题', '话题']);
  });

  // listPrice wins over salePrice (9, not 12). Without relatedGoodsId the goods record is ignored.
  it.each([
    [{ relatedGoodsId: 3, relatedGoods: { id: 3, title: 'T', coverImage: 'c', listPrice: 9, salePrice: 12 } }, { id: 3, title: 'T', coverImage: 'c', salePrice: 9 }],
    [{ relatedGoodsId: 3, relatedGoods: { id: 3, title: 'T', salePrice: 12 } }, { id: 3, title: 'T', coverImage: '', salePrice: 12 }],
    [{ relatedGoodsId: 3 }, { id: 3, title: '已选商品', coverImage: '', salePrice: null }],
    [{ relatedGoodsId: null, relatedGoods: { id: 3 } }, null],
  ])('builds the linked goods of %j', (post, want) => expect(goodsForEdit(post)).toEqual(want));

  it('sends "动态", " " and nulls for an empty form; the id only for a saved post', () => {
    const empty = { title: ' ', content: '  ', imageUrls: [], videoUrl: '', visibility: 1, topics: [], pets: [], goods: null };
    // Blank content is sent as one space, and a null editId leaves the id key out.
    expect(buildPostBody(empty, null, true)).toEqual({ title: '动态', content: ' ', imageUrls: null, videoUrls: null, visibility: 1, topicIds: null, relatedPetIds: null, relatedGoodsId: null, asDraft: true });
    expect(buildPostBody({ ...empty, videoUrl: 'v', topics: [{ id: 2, name: 'B' }] }, 7, false)).toMatchObject({ id: 7, videoUrls: ['v'], topicIds: [2], asDraft: false });
  });

  // Held needs the number 0; the text "0" does not count.
  it.each([
    [{ id: 5, status: 0 }, { id: 5, held: true }],
    [{ id: 5, status: '0' }, { id: 5, held: false }],
    [5, { id: 5, held: false }],
    ['5', { id: 5, held: false }],
    [null, { id: 0, held: false }],
  ])('reads the save reply %j', (data, want) => expect(readSaveReply(data)).toEqual(want));

  it.each([
    [12, '12.00'],
    ['3.5', '3.50'],
    ['x', '0.00'],
  ])('prices %j as %s', (v, want) => expect(priceFixed2(v)).toBe(want));

  it('labels visibility codes, "" for others', () => {
    // "2" gets no label because codes are compared with ===.
    expect([1, 2, 3, 4, 5, '2'].map(visibilityLabel)).toEqual(['公开', '仅好友', '私密', '部分可见', '', '']);
  });
});
