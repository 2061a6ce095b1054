// The ports of the two demo panels the journeys run against: one in test
// mode for every journey but one, and one in its default mode, as `npm start`
// runs it, for the journey of a person using the demo.
import { journeyPorts } from "../scripts/journey_ports";

export const { testPanelPort, demoPanelPort } = journeyPorts(process.env);
