/** A dealership as the `dealerships` table holds it. */
export interface Dealership {
  /**
   * Other seeds point here by number: the bought CarProof reports use dealer_id 3 and 4, the two
   * Canadian dealerships below.
   */
  id: number;
  dealer: string;
  contact_name: string;
  /**
   * Decides which location field is filled. In the rows below, 1 (United States) goes with a zip
   * and a null province, 2 (Canada) with a province and a null zip.
   */
  country: 1 | 2;
  zip: string | null;
  /**
   * A number kept as text, such as '8' or '10', not a province name or abbreviation.
   */
  province: string | null;
  phone: string;
  email: string;
}

// Fictional dealerships; phone numbers use the 555-01xx range reserved for fiction.
export const DEALERSHIPS: readonly Dealership[] = [
  {
    id: 1,
    dealer: 'Harborview Motors',
    contact_name: 'Dana Whitfield',
    country: 1,
    zip: '30301',
    province: null,
    phone: '404-555-0110',
    email: 'office@harborview.example.com',
  },
  {
    id: 2,
    dealer: 'Red Mesa Auto Group',
    contact_name: 'Luis Carranza',
    country: 1,
    zip: '85001',
    province: null,
    phone: '602-555-0120',
    email: 'office@redmesa.example.com',
  },
  {
    id: 3,
    dealer: 'Maple Ridge Automobiles',
    contact_name: 'Priya Lindqvist',
    country: 2,
    zip: null,
    province: '8',
    phone: '416-555-0130',
    email: 'office@mapleridge.example.com',
  },
  {
    id: 4,
    dealer: 'Garage Saint-Aubin',
    contact_name: 'Élise Fournel',
    country: 2,
    zip: null,
    province: '10',
    phone: '514-555-0140',
    email: 'bureau@saint-aubin.example.com',
  },
];
