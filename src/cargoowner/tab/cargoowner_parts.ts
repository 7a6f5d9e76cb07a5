// The pages that fill the shell's slots and the release form's search entries register themselves when their
// modules load: they load with the shell.
import "@/cargoowner/waybill/waybill_page";
import "@/cargoowner/vehicle_source/vehicle_source_page";
import "@/cargoowner/search/release_searches";
import "@/cargoowner/auth/cargoowner_auth_links";
import "@/cargoowner/route/route_page";
