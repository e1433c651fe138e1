/** A passenger of the private form's traveller box. */
interface Passenger {
  userId: number;
  userName: string;
  certificateType: number;
}

const ZHANG: Passenger = { userId: 10001, userName: '张晓明', certificateType: 1 };

/** The private form's creation of its budget order, with the product (and its price) it names, if any. */
export function privateCreation(
  orderNo: string,
  product: { id: number; price: number | string | null } | null = null,
  passengers: Passenger[] = [ZHANG],
) {
  return {
    orderNo,
    linkman: '张晓明',
    linkmanPhone: '13800138000',
    linkmanSms: true,
    frequentIds: passengers.map((p) => p.userId),
    bookingSms: true,
    frequentList: passengers,
    orderClient: 2,
    equityProductId: product?.id ?? null,
    equityProductPrice: product ? product.price : null,
  };
}
