// The vehicle-source page's add icon opens the certification form of its tab: the driver's on the driver tab,
// the vehicle's on the vehicle tab.
import { Nav } from "@/framework/nav";
import { vehicleSourceLinks } from "@/cargoowner/vehicle_source/vehicle_source_links";

import { CargoownerDriverAuthPage } from "./cargoowner_driver_auth_page";
import { CargoownerVehicleAuthPage } from "./cargoowner_vehicle_auth_page";

vehicleSourceLinks.openCertification = (tabIndex) => {
  void Nav.to(tabIndex === 1 ? CargoownerVehicleAuthPage : CargoownerDriverAuthPage);
};
