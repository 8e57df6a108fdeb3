import { BillAmountsEntity } from './BillAmountsEntity';
import { JsonReader } from './JsonReader';

/** The gateway's breakdown of a payment for a set of bills: the handling fees, the total, the sums. */
export class PropertyPaymentDetail extends BillAmountsEntity {
  /** Handling fee borne by the payer. */
  handlingFeeByPayer?: number;
  /** Handling fee borne by the company. */
  handlingFeeByCompany?: number;
  /** What the payer pays in all. */
  totalPaid?: number;

  constructor(fields: Partial<PropertyPaymentDetail> = {}) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PropertyPaymentDetail {
    const o = JsonReader.object(json, 'payment detail');
    return new PropertyPaymentDetail({
      handlingFeeByPayer: JsonReader.number(o, 'handlingFeeByPayer'),
      handlingFeeByCompany: JsonReader.number(o, 'handlingFeeByCompany'),
      totalPaid: JsonReader.number(o, 'totalPaid'),
      ...BillAmountsEntity.readAmounts(o),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      handlingFeeByPayer: this.handlingFeeByPayer ?? null,
      handlingFeeByCompany: this.handlingFeeByCompany ?? null,
      totalPaid: this.totalPaid ?? null,
      ...this.amountsJson(),
    };
  }
}
