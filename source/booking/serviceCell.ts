// What one service's cell shows, read once from the service as the store's answer sent it
// (the store page keeps services as they came: a field may be missing or a numeric text).
import { figureOf, textOf, textOnly } from '../core/appAction';
import { serviceGender, type ServiceGender, type ServiceRecord } from '../core/storeRecords';

export type ServiceCellView = {
  id: number;
  name: string;
  /** picture path relative to BASE_URL */
  picture: string;
  description: string;
  /** list price in INR; 0 when unreadable */
  price: number;
  /** percent off; 0 for none */
  discount: number;
  /** units in the cart */
  inCart: number;
  /** anything that is neither men nor women counts as kids */
  gender: ServiceGender;
};

export function serviceCellOf(service: ServiceRecord): ServiceCellView {
  return {
    id: service.id,
    name: textOf(service.name),
    picture: textOf(service.image),
    description: textOnly(service.short_description),
    price: figureOf(service.price),
    discount: figureOf(service.discount),
    inCart: figureOf(service.in_cart),
    gender: serviceGender({ gender: textOnly(service.gender) }) ?? 'KIDS',
  };
}
