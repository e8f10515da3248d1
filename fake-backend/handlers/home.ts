// The "home" module: places, company texts, banners, notifications, questions, messages and the directory.
import { MSG, Refusal, ok, isEmail, visibleNotices, directoryJson, distributorJson, type Handler } from '../context.ts';
import type { Member } from '../seed.ts';

export const homeHandlers: Record<string, Handler> = {
  'home/get_region': (ctx) => ok(ctx.data.regions.map((r) => ({ id: r.id, region: ctx.t(r.name) }))),
  'home/get_district': (ctx) =>
    ok(ctx.data.districts.map((d) => ({ id: d.id, district: ctx.t(d.name), region_id: d.regionId }))),
  'home/get_estate': (ctx) =>
    ok(ctx.data.estates.map((e) => ({ id: e.id, estate: ctx.t(e.name), district_id: e.districtId }))),
  'home/tc': (ctx) => ok({ content: ctx.t(ctx.data.texts.tc) }),
  'home/private_policy': (ctx) => ok({ content: ctx.t(ctx.data.texts.privatePolicy) }),
  'home/about_us': (ctx) => ok({ content: ctx.t(ctx.data.texts.aboutUs) }),
  'home/safety_tips': (ctx) => ok({ content: ctx.t(ctx.data.texts.safetyTips), phone: ctx.data.texts.emergencyPhone }),
  'home/contact': (ctx) => {
    const c = ctx.data.texts.contact;
    return ok({
      website_url: c.websiteUrl,
      phone: c.phone,
      email: c.email,
      address: ctx.t(c.address),
      facebook_link: c.facebookLink,
      instagram_link: c.instagramLink,
      youtube_link: c.youtubeLink,
      linkedin_link: c.linkedinLink,
    });
  },
  'home/get_app_guide': (ctx) => ok(ctx.data.guides.map((image) => ({ image }))),
  'home/get_home_banner': (ctx) => ok(ctx.data.banners.map((image) => ({ image_url: image }))),

  'home/get_lastest_notification': (ctx) => {
    let viewer: Member | null;
    try {
      viewer = ctx.memberOrGuest('member');
    } catch (e) {
      if (e instanceof Refusal) throw new Refusal(e.message, {});
      throw e;
    }
    const ids = visibleNotices(ctx.data, viewer).map((n) => Number(n.id));
    return ok(ids.length === 0 ? {} : { id: String(Math.max(...ids)) });
  },

  'home/get_notification': (ctx) => {
    let viewer: Member | null;
    try {
      viewer = ctx.memberOrGuest('memberId');
    } catch (e) {
      if (e instanceof Refusal) throw new Refusal(e.message, []);
      throw e;
    }
    return ok(
      visibleNotices(ctx.data, viewer)
        .sort((a, b) => Number(b.id) - Number(a.id))
        .map((n) => ({ id: n.id, notification_date: n.date, title: ctx.t(n.title), content: ctx.t(n.content) })),
    );
  },

  'home/question_and_answer_tag': (ctx) => ok(ctx.data.qaTags.map((t) => ({ id: t.id, tag: ctx.t(t.name) }))),

  'home/question_and_answer': (ctx) => {
    const tagId = ctx.text('tag_id');
    if (!ctx.data.qaTags.some((t) => t.id === tagId)) throw new Refusal(MSG.tagNotFound, []);
    return ok(
      ctx.data.questions
        .filter((q) => q.tagId === tagId)
        .map((q) => ({ question: ctx.t(q.question), answer: ctx.t(q.answer), create_time: q.createTime })),
    );
  },

  'home/submit_inbox_message': (ctx) => {
    const sName = ctx.required('sName');
    const gName = ctx.required('gName');
    const phone = ctx.required('phone');
    if (!/^\d{8}$/.test(phone)) throw new Refusal(MSG.phoneInvalid);
    const email = ctx.required('email');
    if (!isEmail(email)) throw new Refusal(MSG.emailInvalid);
    const content = ctx.required('content');
    ctx.s.inbox.push({ sName, gName, phone, email, content });
    return ok(ctx.t(MSG.inboxThanks));
  },

  'home/get_distributor_by_region': (ctx) => ok(ctx.data.distributors.map((c) => directoryJson(ctx, c))),
  'home/get_operator_by_region': (ctx) => ok(ctx.data.operators.map((c) => directoryJson(ctx, c))),

  'home/get_distubutors_by_id': (ctx) => {
    const id = ctx.required('id');
    const type = ctx.int('type');
    if (type !== 1 && type !== 2) throw new Refusal(MSG.invalid('type'));
    const list = type === 2 ? ctx.data.distributors : ctx.data.operators;
    const found = list.find((c) => c.id === id);
    if (!found) throw new Refusal(MSG.companyNotFound);
    return ok(distributorJson(found, ctx.lang));
  },

};
