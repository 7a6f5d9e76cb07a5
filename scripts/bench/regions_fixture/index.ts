// The app with the region modules loaded before its own entry, the table not created: nothing here reads it.
// The start-up bench compares this build with the plain one.
import "@/utils/country";
import "@/utils/countryMap";
import "../../../index";
