/*
 * Checks the pet form's plain functions without mounting a page: which message validation gives
 * first, what body a save sends, how a loaded pet fills the form and what an album-only update
 * carries. The validation cases start from one complete form and change a field or two, so a
 * message can come only from that change.
 */
import { albumUpdateBody, defaultForm, formBody, formFromPet, validateForm, type PetForm } from './form';

/**
 * Avatar, nickname, breed and weight are what validation demands and the defaults leave empty, so
 * all of them must be set here for the result to be "".
 */
const valid = (): PetForm => ({ ...defaultForm(), avatar: 'http://a/1.png', nickname: '小白', breedId: 208, breedName: '比熊犬', petWeight: '3.5' });
/**
 * Fixed, because validateForm takes the day as an argument and compares yyyy-mm-dd texts:
 * "2025-06-16" sorts after it, the same day does not.
 */
const today = '2025-06-15';

describe('pet form rules', () => {
  it.each<[string, Partial<PetForm>, string]>([
    ['a complete form', {}, ''],
    ['no avatar', { avatar: '' }, '请完善必填项'],
    ['no name', { nickname: '' }, '请完善必填项'],
    ['no breed', { breedId: null }, '请完善必填项'],
    ['a 21-character name', { nickname: 'a'.repeat(21) }, '昵称最多20个字'],
    ['a 20-character name', { nickname: 'a'.repeat(20) }, ''],
    // The nickname's limit counts UTF-16 units, as the service does: an emoji takes two.
    ['a name of ten emoji', { nickname: '🐶'.repeat(10) }, ''],
    ['a name of eleven emoji', { nickname: '🐶'.repeat(11) }, '昵称最多20个字'],
    ['no weight', { petWeight: '' }, '请输入宠物体重'],
    ['a weight of blanks', { petWeight: '  ' }, '请输入宠物体重'],
    ['weight 0', { petWeight: '0' }, '体重需大于0'],
    ['weight not a number', { petWeight: '3.5.1' }, '体重需大于0'],
    ['weight 200', { petWeight: '200' }, ''],
    ['weight 200.1', { petWeight: '200.1' }, '体重值不合理'],
    ['a birthday of today', { birthday: today }, ''],
    ['a birthday tomorrow', { birthday: '2025-06-16' }, '出生日期不能超过今天'],
    ['a home date tomorrow', { adoptDate: '2025-06-16' }, '到家日期不能超过今天'],
    ['a home date before the birthday', { birthday: '2024-05-02', adoptDate: '2024-05-01' }, '到家日期不能早于出生日期'],
    ['equal dates', { birthday: '2024-05-02', adoptDate: '2024-05-02' }, ''],
  ])('%s gives "%s"', (_n, patch, msg) => {
    expect(validateForm({ ...valid(), ...patch }, today)).toBe(msg);
  });

  it('saves a minimal new form as a dog with the defaults', () => {
    expect(formBody(valid(), [])).toEqual({
      avatar: 'http://a/1.png',
      nickname: '小白',
      animalType: 2,
      gender: 1,
      breedId: 208,
      breedName: '比熊犬',
      petWeight: 3.5,
      birthday: '',
      adoptDate: '',
      residence: '',
      vaccinated: 1,
      neutered: 0,
      dewormed: 0,
      status: 1,
      albumImages: [],
    });
    // The id is added only when a pet id is passed; toMatchObject leaves the remaining fields to
    // the comparison above.
    expect(formBody(valid(), ['http://a/2.png'], 7)).toMatchObject({ id: 7, albumImages: ['http://a/2.png'] });
  });

  it('fills from a pet, with defaults for missing or wrongly typed fields', () => {
    const { form, imageList } = formFromPet({ nickname: '豆包', petWeight: 4.6, liveAddress: '上海', albumImages: ['http://a/1.png'], vaccinated: 0 });
    // The stored 0 for vaccinated must survive although the default is 1, and the numeric weight
    // becomes the text that the form holds.
    expect(form).toEqual({ ...defaultForm(), nickname: '豆包', petWeight: '4.6', residence: '上海', vaccinated: 0 });
    expect(imageList).toEqual(['http://a/1.png']);
  });

  it('sends a complete record with defaults for missing fields and the album with the new photo appended', () => {
    // The lone album address, given as a string, becomes a list before the new one is appended.
    // The weight goes from text to the number 4, and the missing breed is sent as null because
    // this path does not run validateForm.
    expect(albumUpdateBody({ id: 5, nickname: '豆包', petWeight: '4', address: '上海', albumImages: 'http://a/1.png' }, 'http://a/2.png')).toEqual({
      id: 5,
      avatar: '',
      nickname: '豆包',
      animalType: 2,
      gender: 1,
      breedId: null,
      breedName: '',
      petWeight: 4,
      birthday: '',
      adoptDate: '',
      residence: '上海',
      vaccinated: 1,
      neutered: 0,
      dewormed: 0,
      status: 1,
      albumImages: ['http://a/1.png', 'http://a/2.png'],
    });
  });
});
