/*
 * Lists insurance products and takes bookings for a pet of the logged-in user. Products and the
 * general figures come from seed constants; bookings go into a table of their own, and the home
 * endpoint counts that table to show how many policies the chosen pet has. Pets are only read
 * here, from the table of pet profiles. Both endpoints that take a pet compare its owner with the
 * caller: home quietly ignores a pet that does not match, while booking refuses it.
 */
import { ok, fail } from '../envelope';
import type { Service } from '../service';
import { codePointLength } from '../text';
import type { PetRow } from './pet';
import { INSURANCE_FIGURES, INSURANCE_GOODS } from '../seed/insurance';

/** Pet insurance: products by category, the home figures for one own pet, and bookings. */
interface InsuranceOrderRow {
  id: number;
  userId: number;
  goodsId: number;
  petId: number;
  contactName: string;
  contactPhone: string;
  remark: string;
  createTime: number;
}

/**
 * Eleven digits starting with 1. The anchors rule out extra characters, so 23800000001 fails and
 * so does a number with spaces inside.
 */
const PHONE = /^1\d{10}$/;
/**
 * The limit for the name in code points; the remark gets five times as much, 500.
 */
const TEXT_MAX = 100;

export function register(svc: Service): void {
  const orders = svc.db.table<InsuranceOrderRow>('petInsuranceOrders');
  // A function, so the table is looked up on each request and not while the domains are still
  // registering.
  const pets = () => svc.db.table<PetRow>('petProfiles');
  const goodsOut = (g: (typeof INSURANCE_GOODS)[number]) => {
    // Takes three fields out and sends the rest, so a field added to the seed goods reaches
    // clients unless it is named here as well.
    const { hot: _h, categoryName: _c, detailRich: _d, ...rest } = g;
    return { ...rest, coverImage: svc.absolute(g.coverImage) };
  };

  svc.post('/petInsuranceGoods/ct/home', 'public', ({ body, userId }) => {
    // Figures are for an own pet only; someone else's id is read as none.
    const asked = pets().get(body.petId);
    // A public endpoint also runs without a login; the userId test keeps such a caller from
    // matching a pet.
    const pet = asked && userId && asked.userId === userId ? asked : undefined;
    // Empty means no filter for goodsList. The hot list ignores the category either way.
    const category = typeof body.categoryName === 'string' ? body.categoryName : '';
    // The figures are spread after the policy count, so a key of the same name among them would
    // replace it.
    return ok({
      ...(pet ? { currentPetId: pet.id } : {}),
      currentPetPolicyCount: pet ? orders.count((o) => o.userId === userId && o.petId === pet.id) : 0,
      ...INSURANCE_FIGURES,
      hotGoodsList: INSURANCE_GOODS.filter((g) => g.hot).map(goodsOut),
      goodsList: INSURANCE_GOODS.filter((g) => !category || g.categoryName === category).map(goodsOut),
    });
  });

  svc.post('/petInsuranceGoods/ct/detail', 'public', ({ body }) => {
    // Number lets an id sent as text match here, while the create endpoint compares strictly and
    // needs a real number.
    const g = INSURANCE_GOODS.find((x) => x.id === Number(body.id));
    if (!g) return fail('产品不存在或已下架');
    return ok({ ...goodsOut(g), detailRich: g.detailRich });
  });

  svc.post('/petInsuranceOrder/ct/create', 'user', ({ body, userId }) => {
    const g = INSURANCE_GOODS.find((x) => x.id === body.goodsId);
    if (!g) return fail('产品不存在或已下架');
    const pet = pets().get(body.petId);
    // A missing pet and someone else's pet get the same answer, so the reply does not tell which
    // it was.
    if (!pet || pet.userId !== userId) return fail('请选择投保宠物');
    const contactName = typeof body.contactName === 'string' ? body.contactName.trim() : '';
    if (!contactName) return fail('请填写投保人姓名');
    const contactPhone = typeof body.contactPhone === 'string' ? body.contactPhone.trim() : '';
    if (!PHONE.test(contactPhone)) return fail('请填写正确手机号');
    const remark = typeof body.remark === 'string' ? body.remark : '';
    if (codePointLength(contactName) > TEXT_MAX || codePointLength(remark) > TEXT_MAX * 5) return fail('内容过长');
    const row = orders.insert({ userId, goodsId: g.id, petId: pet.id, contactName, contactPhone, remark, createTime: svc.now() });
    return ok(null, { id: row.id });
  });
}
