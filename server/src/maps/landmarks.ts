/**
 * Well-known localities and landmarks that the city list lacks, written by us with approximate
 * coordinates, so that places people type every day ("Connaught Place", "Koramangala") are found.
 */
export interface Landmark {
  name: string;
  city: string;
  state: string;
  lat: number;
  lng: number;
}

const inCity = (city: string, state: string, places: [string, number, number][]): Landmark[] =>
  places.map(([name, lat, lng]) => ({ name, city, state, lat, lng }));

export const landmarks: Landmark[] = [
  ...inCity('New Delhi', 'Delhi', [
    ['Connaught Place', 28.6315, 77.2167],
    ['India Gate', 28.6129, 77.2295],
    ['Karol Bagh', 28.6519, 77.1909],
    ['Chandni Chowk', 28.6506, 77.2303],
    ['Red Fort', 28.6562, 77.241],
    ['Hauz Khas', 28.5494, 77.2001],
    ['Saket', 28.5245, 77.2066],
    ['Qutub Minar', 28.5245, 77.1855],
    ['Lajpat Nagar', 28.5677, 77.2433],
    ['Nehru Place', 28.5491, 77.2533],
    ['Dwarka', 28.5921, 77.046],
    ['New Delhi Railway Station', 28.643, 77.2194],
    ['Indira Gandhi International Airport', 28.5562, 77.1],
  ]),
  ...inCity('Gurugram', 'Haryana', [['Cyber City', 28.495, 77.0895]]),
  ...inCity('Noida', 'Uttar Pradesh', [['Sector 18 Noida', 28.5708, 77.3261]]),
  ...inCity('Mumbai', 'Maharashtra', [
    ['Gateway of India', 18.922, 72.8347],
    ['Chhatrapati Shivaji Maharaj Terminus', 18.9398, 72.8355],
    ['Chhatrapati Shivaji Maharaj International Airport', 19.0896, 72.8656],
    ['Marine Drive', 18.9431, 72.823],
    ['Colaba', 18.9067, 72.8147],
    ['Lower Parel', 18.9953, 72.83],
    ['Bandra', 19.0596, 72.8295],
    ['Bandra Kurla Complex', 19.0662, 72.8654],
    ['Juhu Beach', 19.0988, 72.8267],
    ['Andheri', 19.1136, 72.8697],
    ['Powai', 19.1176, 72.906],
  ]),
  ...inCity('Pune', 'Maharashtra', [
    ['Koregaon Park', 18.5362, 73.894],
    ['Shivajinagar', 18.5314, 73.8446],
    ['Hinjewadi', 18.5913, 73.7389],
    ['Pune Railway Station', 18.5289, 73.8744],
  ]),
  ...inCity('Bengaluru', 'Karnataka', [
    ['MG Road', 12.9756, 77.6066],
    ['Koramangala', 12.9352, 77.6245],
    ['Indiranagar', 12.9784, 77.6408],
    ['HSR Layout', 12.9116, 77.6474],
    ['Jayanagar', 12.925, 77.5938],
    ['Majestic', 12.9774, 77.5711],
    ['Whitefield', 12.9698, 77.75],
    ['Electronic City', 12.8452, 77.6602],
    ['Kempegowda International Airport', 13.1986, 77.7066],
  ]),
  ...inCity('Chennai', 'Tamil Nadu', [
    ['T. Nagar', 13.0418, 80.2341],
    ['Marina Beach', 13.05, 80.2824],
    ['Anna Nagar', 13.085, 80.2101],
    ['Guindy', 13.0067, 80.2206],
    ['Chennai Central Railway Station', 13.0827, 80.2757],
    ['Chennai International Airport', 12.9941, 80.1709],
  ]),
  ...inCity('Kolkata', 'West Bengal', [
    ['Park Street', 22.5535, 88.352],
    ['Victoria Memorial', 22.5448, 88.3426],
    ['Howrah Railway Station', 22.5839, 88.3425],
    ['Salt Lake Sector V', 22.5735, 88.4331],
    ['Netaji Subhas Chandra Bose International Airport', 22.652, 88.4463],
  ]),
  ...inCity('Hyderabad', 'Telangana', [
    ['Charminar', 17.3616, 78.4747],
    ['Banjara Hills', 17.4138, 78.4398],
    ['HITEC City', 17.4435, 78.3772],
    ['Gachibowli', 17.4401, 78.3489],
    ['Secunderabad Railway Station', 17.4337, 78.5016],
    ['Rajiv Gandhi International Airport', 17.2403, 78.4294],
  ]),
  ...inCity('Ahmedabad', 'Gujarat', [['Sabarmati Ashram', 23.0607, 72.5806]]),
  ...inCity('Jaipur', 'Rajasthan', [['Hawa Mahal', 26.9239, 75.8267]]),
  ...inCity('Kochi', 'Kerala', [['Fort Kochi', 9.9658, 76.2421]]),
];
