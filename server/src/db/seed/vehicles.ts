/**
 * The vehicles the demo data is built around. Every VIN has a right check digit. A style is
 * named by its `gid`; a VIN may decode to several styles (the ambiguous-VIN chooser).
 */
export interface SeedVehicle {
  gid: string;
  year: number;
  make: string;
  model: string;
  style: string;
  /** The VIN the demo data uses for this style; styles that share a VIN decode together. */
  vin: string;
}

// One style a line, so the catalogue reads as a table.
// prettier-ignore
export const SEED_VEHICLES: readonly SeedVehicle[] = [
  { gid: '1001', year: 2019, make: 'Honda', model: 'Accord', style: 'Sport 1.5T 4dr Sedan', vin: '1HGCV1F39KA000101' },
  { gid: '1002', year: 2019, make: 'Honda', model: 'Accord', style: 'EX-L 1.5T 4dr Sedan', vin: '1HGCV1F39KA000101' },
  { gid: '1003', year: 2019, make: 'Toyota', model: 'Camry', style: 'SE 4dr Sedan', vin: '4T1B11HK9KU000202' },
  { gid: '1004', year: 2019, make: 'Ford', model: 'F-150', style: 'XLT 4WD SuperCrew 5.5 ft Box', vin: '1FTEW1EP9KF000303' },
  { gid: '1005', year: 2019, make: 'Tesla', model: 'Model 3', style: 'Long Range AWD 4dr Sedan', vin: '5YJ3E1EA8KF000404' },
  { gid: '1006', year: 2019, make: 'Toyota', model: 'RAV4', style: 'XLE 4dr SUV AWD', vin: '2T3W1RFVXKW000505' },
  { gid: '1007', year: 2019, make: 'Chevrolet', model: 'Malibu', style: 'LT 4dr Sedan', vin: '1G1ZD5ST0KF000606' },
  { gid: '1008', year: 2019, make: 'Volkswagen', model: 'Jetta', style: 'SE 4dr Sedan', vin: '3VWC57BU1KM000707' },
  { gid: '1009', year: 2019, make: 'Mazda', model: 'CX-5', style: 'Touring 4dr SUV AWD', vin: 'JM3KFBDMXK0000808' },
  { gid: '1010', year: 2019, make: 'Jeep', model: 'Grand Cherokee', style: 'Limited 4dr SUV 4WD', vin: '1C4RJFBG4KC000909' },
  { gid: '1011', year: 2019, make: 'Honda', model: 'CR-V', style: 'EX 4dr SUV AWD', vin: '2HKRW2H84KH001010' },
  { gid: '1013', year: 2019, make: 'BMW', model: '3 Series', style: '330i 4dr Sedan', vin: 'WBA5R1C53KA001212' },
  { gid: '1014', year: 2018, make: 'Honda', model: 'Civic', style: 'LX 4dr Sedan', vin: '19XFC2F57JE001414' },
  { gid: '1015', year: 2020, make: 'Honda', model: 'Accord', style: 'Sport 1.5T 4dr Sedan', vin: '1HGCV1F36LA001515' },
  { gid: '1016', year: 2020, make: 'Ford', model: 'Escape', style: 'SE 4dr SUV AWD', vin: '1FMCU9G61LU001616' },
  { gid: '1017', year: 2021, make: 'Toyota', model: 'Camry', style: 'SE 4dr Sedan', vin: '4T1G11AKXMU001717' },
  { gid: '1018', year: 2021, make: 'Ford', model: 'F-150', style: 'XLT 4WD SuperCrew 5.5 ft Box', vin: '1FTFW1E56MF001818' },
  { gid: '1019', year: 2018, make: 'Nissan', model: 'Rogue', style: 'SV 4dr SUV AWD', vin: '5N1AT2MV4JC001919' },
  { gid: '1020', year: 2020, make: 'Chevrolet', model: 'Silverado 1500', style: 'LT 4WD Crew Cab 5.8 ft Box', vin: '3GCUYDED7LG002020' },
  // The guide has no values for this one yet: the workspace's "no price" case.
  { gid: '1021', year: 2021, make: 'Hyundai', model: 'Elantra', style: 'SEL 4dr Sedan', vin: '5NPLM4AG2MH002121' },
  { gid: '1022', year: 2020, make: 'Porsche', model: '911', style: 'Carrera S 2dr Coupe', vin: 'WP0AB2A94LS002222' },
];

/** A VIN with a right check digit that the catalogue does not know. */
export const UNKNOWN_VIN = '5NPE34AF5KH001111';
