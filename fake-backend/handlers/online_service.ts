// The "onlineService" module: profiles for forms, categories, brands, distributors, bookings, readings and orders.
import { MSG, Refusal, ok, distributorJson, parseDate, pad2, today, historyOf, type Handler } from '../context.ts';

/**
 * Handlers read their fields through ctx and throw a Refusal at the first failed check. When
 * several fields are wrong, the order of the checks decides which message the caller gets, so
 * moving a check changes the reply.
 */
export const onlineServiceHandlers: Record<string, Handler> = {
  'onlineService/get_user_profile': (ctx) => {
    const m = ctx.member('member_id');
    const district = ctx.data.districts.find((d) => d.id === m.districtId);
    // The member stores no region, so it is found through the district. A member with an empty
    // districtId, such as the seeded 401, gets empty texts for both.
    const region = district ? ctx.data.regions.find((r) => r.id === district.regionId) : undefined;
    const estate = ctx.data.estates.find((e) => e.id === m.estateId);
    return ok({
      phone_prefix: m.phonePrefix,
      phone_no: m.phoneNo,
      region_id: region?.id ?? '',
      region: region ? ctx.t(region.name) : '',
      district_id: district?.id ?? '',
      district: district ? ctx.t(district.name) : '',
      area_id: estate?.id ?? '',
      area: estate ? ctx.t(estate.name) : '',
      block_floor_room: m.blockFloorRoom,
      full_address: m.fullAddress,
      account_no: m.accountNo,
    });
  },

  'onlineService/getDistrictById': (ctx) => {
    const district = ctx.data.districts.find((d) => d.id === ctx.text('district_id'));
    // The refusal carries an empty list, matching the list that a found district is returned in.
    if (!district) throw new Refusal(MSG.districtInvalid, []);
    return ok([{ district: ctx.t(district.name) }]);
  },

  'onlineService/getEstateById': (ctx) => {
    const estate = ctx.data.estates.find((e) => e.id === ctx.text('estate_id'));
    if (!estate) throw new Refusal(MSG.estateInvalid, []);
    return ok([{ area: ctx.t(estate.name) }]);
  },

  'onlineService/get_service_cateogry': (ctx) =>
    ok(ctx.data.serviceCategories.map((c) => ({ id: c.id, serviceCategory: ctx.t(c.name) }))),
  'onlineService/get_brand': (ctx) => ok(ctx.data.brands.map((b) => ({ id: b.id, brand: ctx.t(b.name) }))),

  'onlineService/get_distubutors': (ctx) => {
    const districtId = String(ctx.int('districtID'));
    if (!ctx.data.districts.some((d) => d.id === districtId)) throw new Refusal(MSG.districtInvalid, []);
    // A known district that nobody serves is no error: the seed's 43 gives an empty list, while 11
    // gives distributor 1.
    return ok(
      ctx.data.distributors.filter((c) => c.districtIds.includes(districtId)).map((c) => distributorJson(c, ctx.lang)),
    );
  },

  'onlineService/get_date_available_booking': (ctx, backend) => {
    const slot = ctx.text('booking_timeslot_id');
    const date = parseDate(ctx.text('available_date'));
    // Refusals here carry the text 'false', the same form as a negative answer. The date is
    // already parsed, but a bad slot is reported before a bad date.
    if (slot !== '0' && slot !== '1') throw new Refusal(MSG.slotMismatch, 'false');
    if (!date) throw new Refusal(MSG.dateInvalid, 'false');
    if (!ctx.data.serviceCategories.some((c) => c.id === ctx.text('service_type_id'))) {
      throw new Refusal(MSG.categoryInvalid, 'false');
    }
    if (!ctx.data.estates.some((e) => e.id === ctx.text('estate_id'))) throw new Refusal(MSG.estateInvalid, 'false');
    return ok(backend.slotFree(ctx.s, date, slot === '1' ? 1 : 0) ? 'true' : 'false');
  },

  'onlineService/submit_maintenance': (ctx, backend) => {
    const member = ctx.memberOrGuest('member_id');
    const serviceTypeId = ctx.required('service_type_id');
    if (!ctx.data.serviceCategories.some((c) => c.id === serviceTypeId)) throw new Refusal(MSG.categoryInvalid);
    const date = parseDate(ctx.required('maintenance_date'));
    if (!date) throw new Refusal(MSG.dateInvalid);
    const period = ctx.oneOf('maintenance_period', ['0', '1'] as const);
    const slot = ctx.int('booking_timeslot_id');
    // Two fields give the half of the day and must agree: period '1' needs slot 1. After this
    // check slot can only be 0 or 1.
    if (String(slot) !== period) throw new Refusal(MSG.slotMismatch);
    const regionId = ctx.text('region_id');
    const districtId = ctx.text('district_id');
    const estateId = ctx.text('estate_id');
    ctx.place(regionId, districtId, estateId);
    const address = ctx.text('address');
    const { prefix, number } = ctx.phone('phone_prefix', 'phone_no');
    const slotValue = slot === 1 ? 1 : 0;
    // Nothing is awaited between this check and the push below, so no other request can take the
    // slot in between.
    if (!backend.slotFree(ctx.s, date, slotValue)) throw new Refusal(MSG.slotTaken);
    // Numbered by the count of bookings: M100001 for the first, M100002 for the second. The
    // references stay unique only while bookings are never removed from the list.
    const reference = `M${String(100001 + ctx.s.bookings.length)}`;
    ctx.s.bookings.push({
      reference,
      memberId: member?.id ?? '-1',
      serviceTypeId,
      date: `${date.y}-${pad2(date.m)}-${pad2(date.d)}`,
      slot: slotValue,
      estateId,
      address,
      phonePrefix: prefix,
      phoneNo: number,
    });
    return ok(ctx.t(MSG.bookingReceived(reference)));
  },

  'onlineService/submit_meter_reading': (ctx) => {
    const member = ctx.memberOrGuest('member_id');
    const regionId = ctx.text('region_id');
    const districtId = ctx.text('district_id');
    const estateId = ctx.text('estate_id');
    ctx.place(regionId, districtId, estateId);
    const phoneNo = ctx.required('phone_no');
    // A member may leave the account number and address empty, while a guest must give both; the
    // history by place needs the address to find a guest's reading.
    const accountNo = member ? ctx.text('account_no') : ctx.required('account_no');
    const address = member ? ctx.text('address') : ctx.required('address');
    const record = ctx.required('record');
    // Digits with at most one point pass, so '12.' and '.5' are accepted but '-3' and '1e3' are
    // not. A lone '.' fits the pattern without holding a digit, hence the extra test.
    if (!/^\d*\.?\d*$/.test(record) || record === '.') throw new Refusal(MSG.invalid('record'));
    // Catches zero in each spelling, such as '0', '000' or '0.00', and gives it a message of its
    // own.
    if (Number(record) === 0) throw new Refusal(MSG.readingInvalid);
    // This is the list both history handlers filter, so the reading is there for the next history
    // request. The record stays the text as sent, and '-1' marks a guest.
    ctx.data.readings.push({
      memberId: member?.id ?? '-1', regionId, districtId, estateId, address, accountNo, phoneNo, record, date: today(),
    });
    return ok(ctx.t(MSG.readingReceived));
  },

  'onlineService/get_meter_reading_history_by_member': (ctx) => {
    const member = ctx.member('member_id');
    return ok(historyOf(ctx.data.readings.filter((r) => r.memberId === member.id)));
  },

  'onlineService/get_meter_reading_history_by_place': (ctx) => {
    const regionId = String(ctx.int('region_id'));
    const districtId = String(ctx.int('district_id'));
    const estateId = String(ctx.int('estate_id'));
    // Both sides are trimmed and lower-cased before comparing, so 'block 1, 5/f, flat a' finds the
    // seeded guest readings of estate 312.
    const address = ctx.text('address').trim().toLowerCase();
    // Only guests' readings: a member's own readings come with the member request.
    return ok(
      historyOf(
        ctx.data.readings.filter(
          (r) => r.memberId === '-1' && r.regionId === regionId && r.districtId === districtId &&
            r.estateId === estateId && r.address.trim().toLowerCase() === address,
        ),
      ),
    );
  },

  'onlineService/submit_order': (ctx) => {
    const member = ctx.memberOrGuest('member_id');
    const brandId = String(ctx.int('brand_id'));
    if (!ctx.data.brands.some((b) => b.id === brandId)) throw new Refusal(MSG.brandInvalid);
    const size = ctx.int('size');
    if (size < 1) throw new Refusal(MSG.invalid('size'));
    const deliverDate = parseDate(ctx.required('deliver_date'));
    if (!deliverDate) throw new Refusal(MSG.dateInvalid);
    const quantity = ctx.int('quantity');
    if (quantity < 1) throw new Refusal(MSG.invalid('quantity'));
    const regionId = String(ctx.int('region_id'));
    if (!ctx.data.regions.some((r) => r.id === regionId)) throw new Refusal(MSG.regionInvalid);
    const districtId = String(ctx.int('district_id'));
    if (!ctx.data.districts.some((d) => d.id === districtId)) throw new Refusal(MSG.districtInvalid);
    if (ctx.text('address').trim() === '') throw new Refusal(MSG.addressEmpty);
    const prefix = ctx.int('phone_prefix');
    if (prefix !== 852 && prefix !== 853) throw new Refusal(MSG.prefixInvalid);
    ctx.int('phone_no');
    const distributorId = String(ctx.int('distributor_id'));
    // An unknown distributor and one that does not deliver to the district get the same message.
    const distributor = ctx.data.distributors.find((c) => c.id === distributorId);
    if (!distributor) throw new Refusal(MSG.companyNotFound);
    // A distributor takes orders only for the districts it delivers to.
    if (!distributor.districtIds.includes(districtId)) throw new Refusal(MSG.companyNotFound);
    // Orders count from 200001 and have their own prefix letter, so the first is O200001 and never
    // equals a booking reference.
    const reference = `O${String(200001 + ctx.s.orders.length)}`;
    ctx.s.orders.push({
      reference,
      memberId: member?.id ?? '-1',
      brandId,
      size,
      deliverDate: `${deliverDate.y}-${pad2(deliverDate.m)}-${pad2(deliverDate.d)}`,
      quantity,
      districtId,
      distributorId,
    });
    return ok(ctx.t(MSG.orderReceived(reference)));
  },
};
